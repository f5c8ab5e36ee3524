/*
 * Tests the two ways of calling the service, sendWebMethod and executeProc, against a replaced
 * fetch. Both drive shared state: the loading overlay, the plain alert and, for procedures, an
 * input lock called procedureRunning. A web method resolves to a result object even when transport
 * fails, while a procedure gives its text or undefined. A procedure holds the screen for 500 ms
 * after its reply, and web method replies wait until that hold ends. The hooks reset the alert,
 * the stubs and the clock between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { executeProc, sendWebMethod } from '../../src/shell/gateway';
import { hideOverlay, overlay, procedureRunning } from '../../src/shell/overlay';
import { closePlainAlert, noAnswerText, plainAlertText } from '../../src/shell/plainAlert';

interface Call {
  url: string;
  init: RequestInit;
}

/** A service that never answers; the request ends only when it is aborted. */
function neverAnswer() {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // Rejects the way a real fetch does on abort, so the deadline of the gateway is what
          // ends the request.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ),
  );
}

/**
 * Every request gets the same status and body; the returned list fills up as calls are made, so it
 * can be read after the call.
 */
function answer(status: number, body: string) {
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(body, { status });
    }),
  );
  return calls;
}

// The alert text lives in the module and would otherwise carry over from an earlier failure.
beforeEach(() => closePlainAlert());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web methods', () => {
  test('fields go in the given order, texts escaped, absent keys as JSON null', async () => {
    const calls = answer(200, '{"d":"true"}');
    const reply = await sendWebMethod('UserRegistration', {
      sponsorID: '9000000001',
      fullname: 'O\'Neil "Jr" \\ \n',
      City: null,
      Amount: 5,
    });
    expect(reply).toEqual({ ok: true, d: 'true' });
    expect(calls[0]!.url).toBe('http://127.0.0.1:8787/TamborelApi.asmx/UserRegistration');
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as raw text because the order of the fields counts, which a comparison of parsed
    // objects would not notice.
    expect(calls[0]!.init.body).toBe(
      '{"sponsorID":"9000000001","fullname":"O\'Neil \\"Jr\\" \\\\ \\n","City":null,"Amount":5}',
    );
    // Parsing the body gives back the quotes, the backslash and the line break exactly as passed
    // in.
    expect(JSON.parse(String(calls[0]!.init.body)).fullname).toBe('O\'Neil "Jr" \\ \n');
  });

  test('a method without fields sends the empty object', async () => {
    const calls = answer(200, '{"d":"1.0.4"}');
    await sendWebMethod('GetVersion', {});
    expect(calls[0]!.init.body).toBe('{}');
  });

  test('the overlay shows while the request runs and hides with the reply', async () => {
    answer(200, '{"d":"ok"}');
    const pending = sendWebMethod('logout', {}, { overlay: 'text' });
    // The overlay is already up before the call is awaited, so it is set synchronously.
    expect(overlay.value).toEqual({ visible: true, text: 'Loading...' });
    await pending;
    expect(overlay.value.visible).toBe(false);
  });

  test('a failure of transport shows the raw body, unless the caller reacts itself', async () => {
    answer(500, 'Unknown web method: Nope');
    // The raw body is returned and shown in the alert as well, so the caller need not report the
    // failure again.
    expect(await sendWebMethod('Nope', {}, { overlay: 'spinner' })).toEqual({
      ok: false,
      raw: 'Unknown web method: Nope',
    });
    expect(plainAlertText.value).toBe('Unknown web method: Nope');
    expect(overlay.value.visible).toBe(false);
    closePlainAlert();
    const own = vi.fn();
    await sendWebMethod('Nope', {}, { onFailure: own });
    expect(own).toHaveBeenCalledWith('Unknown web method: Nope');
    // Passing onFailure replaces the alert; the text goes to the callback only.
    expect(plainAlertText.value).toBeNull();
  });

  test('no connection at all is a failure with an empty text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    // The result keeps an empty raw text; the readable no-answer wording appears only in the
    // alert.
    expect(await sendWebMethod('GetVersion', {})).toEqual({ ok: false, raw: '' });
    expect(plainAlertText.value).toBe(noAnswerText);
  });

  test("a caller's own reaction gets the no-answer text for an empty body", async () => {
    answer(502, '');
    const own = vi.fn();
    await sendWebMethod('ChangePassword', {}, { onFailure: own });
    // The callback receives the replacement wording, so it can show its argument without testing
    // for an empty one.
    expect(own).toHaveBeenCalledWith(noAnswerText);
  });

  test('the after-failure step runs once the alert is closed, and never after a reply', async () => {
    answer(500, '');
    const after = vi.fn();
    await sendWebMethod('savedataforPool2', {}, { afterFailure: after });
    // Lets pending promise callbacks run, so a step that started too early would be caught by the
    // next check.
    await Promise.resolve();
    expect(after).not.toHaveBeenCalled();
    closePlainAlert();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    // A status 500 is an answer, if a failed one, so timedOut is false.
    expect(after).toHaveBeenCalledWith({ timedOut: false });
    answer(200, '{"d":"success;5"}');
    await sendWebMethod('savedataforPool2', {}, { afterFailure: after });
    // Closing the alert after a successful reply must not set off the step again; the count stays
    // at 1.
    closePlainAlert();
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('with its own reaction, the after-failure step follows it at once', async () => {
    answer(500, 'Busy');
    const steps: string[] = [];
    await sendWebMethod(
      'x',
      {},
      { onFailure: (text) => steps.push(`own ${text}`), afterFailure: () => steps.push('after') },
    );
    // With onFailure there is no alert to wait for, so both steps have run by the time the call
    // resolves.
    expect(steps).toEqual(['own Busy', 'after']);
  });

  test('no answer within 30 s is a failure of transport that says so; the overlay goes', async () => {
    // The clock is faked before the call so that the gateway's deadline timer is a fake one too.
    vi.useFakeTimers();
    neverAnswer();
    let settled = false;
    const after = vi.fn();
    const pending = sendWebMethod('loadUserProfile', {}, { overlay: 'text', afterFailure: after }).then(
      (reply) => {
        settled = true;
        return reply;
      },
    );
    // One millisecond short of the 30 s limit the call is still open and the overlay still up.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    expect(overlay.value.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Only a missed deadline carries timedOut in the result; callers use it to tell that the
    // request may still have been carried out.
    expect(await pending).toEqual({ ok: false, raw: '', timedOut: true });
    expect(overlay.value.visible).toBe(false);
    expect(plainAlertText.value).toBe(noAnswerText);
    closePlainAlert();
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith({ timedOut: true }));
  });
});

describe('procedure calls', () => {
  test('Para is the JSON text of the parameters, itself escaped as a string', async () => {
    const calls = answer(200, '{"d":"[]"}');
    vi.useFakeTimers();
    await executeProc('FastCash', { UserName: 'a"b', MemberID: null, ActionMode: 'report' });
    const body = String(calls[0]!.init.body);
    expect(calls[0]!.url).toMatch(/\/ExecuteProcedure$/);
    // The key order of the outer object is checked apart, since toEqual ignores it.
    expect(Object.keys(JSON.parse(body))).toEqual(['procName', 'returnType', 'Para']);
    // Para is a string holding JSON, so the parameters are encoded twice: one parse of the body
    // leaves the inner text with its own escaped quote.
    expect(JSON.parse(body)).toEqual({
      procName: 'FastCash',
      returnType: 'JSON',
      Para: '{"UserName":"a\\"b","MemberID":null,"ActionMode":"report"}',
    });
    // Runs the 500 ms release, so that the overlay and the input lock are not left on for the next
    // test.
    vi.runAllTimers();
  });

  test('the overlay and the input lock stay 500 ms after the reply', async () => {
    answer(200, '{"d":"err|Timeout"}');
    vi.useFakeTimers();
    const result = await executeProc('PerdayCash', { ActionMode: 'LoadMasterData' });
    // Of "err|Timeout" the caller gets only the part before the bar.
    expect(result).toBe('err');
    expect(overlay.value.visible).toBe(true);
    expect(procedureRunning.value).toBe(true);
    // The promise has already resolved, yet both states must last through 499 ms and end exactly
    // at 500.
    vi.advanceTimersByTime(499);
    expect(overlay.value.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.value.visible).toBe(false);
    expect(procedureRunning.value).toBe(false);
  });

  test('no answer within 30 s: no value, the overlay and the input lock gone', async () => {
    vi.useFakeTimers();
    neverAnswer();
    const pending = executeProc('FastCash', { ActionMode: 'report' });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(procedureRunning.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeUndefined();
    // After a missed deadline there is no 500 ms hold; the lock and the overlay go together with
    // the failure.
    expect(procedureRunning.value).toBe(false);
    expect(overlay.value.visible).toBe(false);
    expect(plainAlertText.value).toBe(noAnswerText);
  });

  test('replies of web methods that come in while a call holds the screen wait until its overlay is gone', async () => {
    vi.useFakeTimers();
    // Keeps one resolver for each method name, so the test decides in which order the replies
    // arrive.
    const answers = new Map<string, (body: string) => void>();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string) =>
          new Promise<Response>((resolve) => {
            answers.set(url.split('/').pop()!, (body) => resolve(new Response(body)));
          }),
      ),
    );
    const handled: string[] = [];
    // Requested before the procedure call, but answered during it, so its reply has to wait as
    // well.
    const balance = sendWebMethod('GetWalletBalace', {}, { overlay: 'text' }).then(() =>
      handled.push('GetWalletBalace'),
    );
    const call = executeProc('MillionaireClubCash', { ActionMode: 'LoadReturnSlab' });
    const version = sendWebMethod('GetVersion', {}).then(() => handled.push('GetVersion'));
    answers.get('GetVersion')!('{"d":"1.0.4"}');
    // Advancing by 0 ms lets promise callbacks run without moving the clock towards the end of the
    // hold.
    await vi.advanceTimersByTimeAsync(0);
    answers.get('GetWalletBalace')!('{"d":"1000"}');
    await vi.advanceTimersByTimeAsync(0);
    // Nothing else takes the overlay down either.
    hideOverlay();
    expect(handled).toEqual([]);
    expect(overlay.value.visible).toBe(true);
    answers.get('ExecuteProcedure')!('{"d":"[]"}');
    // The procedure's own caller gets its value at once; only the web method replies are kept back
    // for the 500 ms.
    expect(await call).toBe('[]');
    await vi.advanceTimersByTimeAsync(499);
    expect(handled).toEqual([]);
    expect(overlay.value.visible).toBe(true);
    expect(procedureRunning.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([balance, version]);
    // The waiting replies are released in the order they arrived, not the order they were
    // requested: the balance was asked for first but answered second.
    expect(handled).toEqual(['GetVersion', 'GetWalletBalace']);
    expect(overlay.value.visible).toBe(false);
    expect(procedureRunning.value).toBe(false);
  });

  test('a failure of transport: the alert, no value, the overlay gone at once', async () => {
    answer(502, 'Bad Gateway');
    const result = await executeProc('FastCash', { ActionMode: 'report' });
    expect(result).toBeUndefined();
    expect(plainAlertText.value).toBe('Bad Gateway');
    // Checked without moving any timer, so a failed call must release the screen directly instead
    // of after the usual hold.
    expect(overlay.value.visible).toBe(false);
    expect(procedureRunning.value).toBe(false);
  });
});
