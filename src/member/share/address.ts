// Addresses and names of the downloads.

/** Only web addresses are fetched or opened. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The standard URI encoding that keeps an address's reserved characters; null for text it cannot encode. */
export function encodeAddress(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}

/**
 * The saved name keeps the source's extension ("PlanFile.pdf"): the text after the
 * last "." of the address's last path part, when that is a plain extension.
 */
export function savedName(fileName: string, encodedAddress: string): string {
  let last = '';
  try {
    last = new URL(encodedAddress).pathname.split('/').pop() ?? '';
  } catch {
    return fileName;
  }
  const dot = last.lastIndexOf('.');
  const extension = dot < 0 ? '' : last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? `${fileName}.${extension}` : fileName;
}
