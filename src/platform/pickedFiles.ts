// In a browser a picked picture is a File behind a blob address; the page's policy
// lets it be shown but not fetched, so the upload reads the File itself.
const files = new Map<string, Blob>();

export function keepPicked(webPath: string, file: Blob): void {
  files.set(webPath, file);
}

export function pickedAt(webPath: string): Blob | undefined {
  return files.get(webPath);
}
