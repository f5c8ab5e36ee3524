import { type ActionName, type ProcedureName, procedures } from '../../contract/procedures';
import { type UploadName, uploads } from '../../contract/uploads';
import { type WebMethodName, webMethods } from '../../contract/webMethods';
import { type FieldList, type RequestFields, requestBody } from '../../contract/wire';
import { settings } from '../config';
import { platform } from '../platform';
import type { FileUpload, UploadOutcome } from '../platform/types';
import { hideOverlay, procedureRunning, showOverlay } from './overlay';
import { noAnswerText, showPlainAlert } from './plainAlert';

export type FieldValue = string | number | null;
/** Request fields; members are sent in insertion order. */
export type Fields = Record<string, FieldValue>;

/** `timedOut`: no answer came within the deadline, so the server may still act on the request. */
export type WebReply = { ok: true; d: string } | { ok: false; raw: string; timedOut?: true };

export interface TransportFailure {
  timedOut: boolean;
}

export interface SendOptions {
  /** Show the loading overlay: with "Loading...", or only the spinner. */
  overlay?: 'text' | 'spinner' | false;
  /** Replaces the default reaction to a failure of transport (the plain alert); gets the failure's text. */
  onFailure?: (text: string) => void;
  /**
   * Runs after a failure of transport has been shown, once its alert is closed. Money requests
   * refresh the balance here: the server may have settled a request whose answer was lost.
   */
  afterFailure?: (failure: TransportFailure) => void;
}

/** A request that has not answered by then is a failure of transport. */
const requestDeadline = 30_000;

async function exchange(method: string, body: string, signal: AbortSignal): Promise<WebReply> {
  let response: Response;
  try {
    response = await fetch(settings.serviceBase + method, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
      credentials: 'omit',
      signal,
    });
  } catch {
    return { ok: false, raw: '' };
  }
  let raw = '';
  try {
    raw = await response.text();
  } catch {
    return { ok: false, raw: '' };
  }
  if (!response.ok) return { ok: false, raw };
  return readReply(raw);
}

// The deadline covers the whole exchange, the reading of the body included.
async function post(method: string, body: string): Promise<WebReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestDeadline);
  try {
    const reply = await exchange(method, body, controller.signal);
    return !reply.ok && controller.signal.aborted ? { ...reply, timedOut: true } : reply;
  } finally {
    clearTimeout(timer);
  }
}

// A procedure call holds the screen from its request until its overlay is gone. Replies of web
// methods that come in meanwhile wait, and go on in the order they came once no call holds it.
let holds = 0;
const heldReplies: (() => void)[] = [];

function holdScreen(): void {
  holds++;
  procedureRunning.value = true;
  showOverlay('Loading...');
}

function releaseScreen(): void {
  holds--;
  if (holds > 0) return;
  procedureRunning.value = false;
  hideOverlay();
  for (const goOn of heldReplies.splice(0)) goOn();
}

function screenReleased(): Promise<void> {
  return new Promise((resolve) => heldReplies.push(resolve));
}

/** What the member is shown for a failure of transport: the raw body, or a word that no answer came. */
function failureText(raw: string): string {
  return raw.trim() === '' ? noAnswerText : raw;
}

/** A reply counts only as a JSON object whose `d` is a text. */
export function readReply(raw: string): WebReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, raw };
  }
  if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { d?: unknown }).d === 'string') {
    return { ok: true, d: (parsed as { d: string }).d };
  }
  return { ok: false, raw };
}

/**
 * Sends a web method with the fields as given, in their order; a failure of transport shows
 * the raw body unless the caller reacts itself.
 */
export async function sendWebMethod(
  method: string,
  fields: Fields,
  options: SendOptions = {},
): Promise<WebReply> {
  if (options.overlay) showOverlay(options.overlay === 'text' ? 'Loading...' : '');
  const reply = await post(method, JSON.stringify(fields));
  if (holds > 0) await screenReleased();
  if (options.overlay) hideOverlay();
  if (!reply.ok) {
    const text = failureText(reply.raw);
    const failure = { timedOut: reply.timedOut === true };
    const after = () => options.afterFailure?.(failure);
    if (options.onFailure) {
      options.onFailure(text);
      after();
    } else void showPlainAlert(text).then(after);
  }
  return reply;
}

export type ProcResult = string | undefined;

/** "NoRecord", "err" (whatever follows its bar), or the reply itself. */
export function mapProcedureReply(d: string): string {
  if (d === 'NoRecord') return 'NoRecord';
  const head = d.split('|', 1)[0];
  return head === 'err' ? 'err' : d;
}

const procedureHideDelay = 500;

/** Runs a server procedure and waits for its result; no value after a failure of transport. */
export async function executeProc(procName: string, para: Fields, returnType = 'JSON'): Promise<ProcResult> {
  holdScreen();
  const envelope = { procName, returnType, Para: JSON.stringify(para) };
  const body = requestBody(webMethods.ExecuteProcedure.fields, envelope);
  const reply = await post('ExecuteProcedure', JSON.stringify(body));
  if (!reply.ok) {
    releaseScreen();
    void showPlainAlert(failureText(reply.raw));
    return undefined;
  }
  setTimeout(releaseScreen, procedureHideDelay);
  return mapProcedureReply(reply.d);
}

// Requests of the register: a field missing or misspelled is a type error, and the body goes
// in the register's order whatever the order of the caller's object.

export type MethodFields<N extends WebMethodName> = RequestFields<(typeof webMethods)[N]['fields']>;

export function callWebMethod<N extends WebMethodName>(
  method: N,
  fields: MethodFields<N>,
  options?: SendOptions,
): Promise<WebReply> {
  return sendWebMethod(method, requestBody<FieldList>(webMethods[method].fields, fields), options);
}

type Procedures = typeof procedures;
export type ParaFields<P extends ProcedureName, A extends ActionName<P>> = Procedures[P][A] extends {
  fields: infer L extends FieldList;
}
  ? RequestFields<L>
  : never;

export function callProcedure<P extends ProcedureName, A extends ActionName<P>>(
  procName: P,
  action: A,
  para: ParaFields<P, A>,
): Promise<ProcResult> {
  const { fields } = procedures[procName][action] as { fields: FieldList };
  return executeProc(procName, requestBody(fields, para as RequestFields<FieldList>));
}

export function methodAddress(method: UploadName): string {
  return settings.serviceBase + method;
}

/** A file upload to a method of the service: a multipart body, not a web method's JSON. */
export function uploadToMethod<N extends UploadName>(
  method: N,
  fields: RequestFields<(typeof uploads)[N]['fields']>,
  file: Pick<FileUpload['file'], 'name' | 'webPath'>,
  onProgress?: (fraction: number) => void,
): Promise<UploadOutcome> {
  const upload = uploads[method];
  const values = requestBody<FieldList>(upload.fields, fields);
  return platform.media.upload({
    url: methodAddress(method),
    fields: upload.fields.map(([name]) => [name, String(values[name])] as const),
    file: {
      field: upload.file.field,
      name: file.name,
      contentType: upload.file.contentType,
      webPath: file.webPath,
    },
    onProgress,
  });
}
