// How a picked picture's address becomes the upload's file name, extension and type.

export type PictureSourceCode = '1' | '0';

/** After the address's last "/"; a library pick also loses what follows its last "?". */
export function uploadFileName(address: string, source: string | null): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (source !== '0') return name;
  const query = name.lastIndexOf('?');
  return query < 0 ? name : name.slice(0, query);
}

/** After the name's last "."; a name without one is its own extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  doc: 'application/msword',
  dot: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  dotx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlt: 'application/vnd.ms-excel',
  xla: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

/** The type for an extension, compared letter case included; the empty text for any other. */
export function mtypeFor(extension: string): string {
  return Object.hasOwn(types, extension) ? types[extension]! : '';
}

/** The image path value: user code, "_", the count, "_", the file name. */
export function imagePathFor(userCode: string, count: number, name: string): string {
  return `${userCode}_${count}_${name}`;
}
