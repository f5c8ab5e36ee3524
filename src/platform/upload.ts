import { pickedAt } from './pickedFiles';
import type { FileUpload, UploadOutcome } from './types';

// A multipart upload as one request body: the form fields in their order, then the
// file. XMLHttpRequest rather than fetch, because only it reports the upload's progress.

// A large picture on a slow line takes longer than a request's usual deadline.
const uploadDeadline = 120_000;

async function readFile(webPath: string): Promise<Blob> {
  const picked = pickedAt(webPath);
  if (picked) return picked;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

export function formFor(request: FileUpload, content: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  const { field, name, contentType } = request.file;
  form.append(field, new File([content], name, { type: contentType }));
  return form;
}

/** Rejects when the upload cannot start (the picture cannot be read); else the transfer's outcome. */
export async function uploadFile(request: FileUpload): Promise<UploadOutcome> {
  const content = await readFile(request.file.webPath);
  const form = formFor(request, content);
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let sent = 0;
    xhr.open('POST', request.url);
    xhr.withCredentials = false;
    xhr.upload.addEventListener('progress', (event) => {
      sent = event.loaded;
      if (event.lengthComputable && event.total > 0) request.onProgress?.(event.loaded / event.total);
    });
    xhr.addEventListener('load', () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        resolve({ ok: true, status: xhr.status, response: xhr.responseText, sent });
      } else {
        resolve({ ok: false, reason: `HTTP ${xhr.status}` });
      }
    });
    xhr.addEventListener('error', () => resolve({ ok: false, reason: 'network error' }));
    xhr.addEventListener('abort', () => resolve({ ok: false, reason: 'aborted' }));
    xhr.addEventListener('timeout', () => resolve({ ok: false, reason: 'timed out' }));
    xhr.timeout = uploadDeadline;
    xhr.send(form);
  });
}
