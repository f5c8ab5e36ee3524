// Recording stand-ins for Capacitor plugins, for unit tests of the device bridge.
//
// In a test file, replace each plugin module with a double (the factory imports this module
// itself, since vi.mock runs before the file's imports):
//
//   vi.mock('@capacitor/app', async () => ({
//     App: (await import('../support/pluginDoubles')).pluginDouble('App'),
//   }));
//
// then script answers with `answerPlugin`, call the bridge, and compare `pluginCalls()` with
// calls built by `callOf`, whose method names and options are checked against the plugin's
// own typed interface.

export interface PluginCall {
  plugin: string;
  method: string;
  args: unknown[];
}

// biome-ignore lint/suspicious/noExplicitAny: any function of a plugin interface
type AnyFunction = (...args: any[]) => unknown;
type Method<P> = { [K in keyof P]: P[K] extends AnyFunction ? K : never }[keyof P] & string;
type Args<P, M extends Method<P>> = P[M] extends (...args: infer A) => unknown ? A : never;
type Reply<P, M extends Method<P>> = P[M] extends (...args: never[]) => infer R ? Awaited<R> : never;

const calls: PluginCall[] = [];
const answers = new Map<string, (args: unknown[]) => unknown>();
const listeners = new Map<string, Set<(data: unknown) => void>>();

/** A plugin whose every method records its call and answers as scripted (undefined if not). */
export function pluginDouble<P extends object>(plugin: string): P {
  return new Proxy({} as P, {
    get(_target, method) {
      // Not a plugin method: lets the double pass through module and promise checks.
      if (typeof method !== 'string' || method === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push({ plugin, method, args });
        if (method === 'addListener') return Promise.resolve(listen(plugin, args));
        try {
          return Promise.resolve(answers.get(`${plugin}.${method}`)?.(args));
        } catch (error) {
          return Promise.reject(error);
        }
      };
    },
  });
}

function listen(plugin: string, [event, handler]: unknown[]): { remove: () => Promise<void> } {
  const key = `${plugin}.${String(event)}`;
  const handlers = listeners.get(key) ?? new Set();
  listeners.set(key, handlers);
  const listener = handler as (data: unknown) => void;
  handlers.add(listener);
  return { remove: async () => void handlers.delete(listener) };
}

/**
 * Scripts what a plugin method answers from now on: a value, a function of the call's
 * arguments, or an Error, which the call rejects with.
 */
export function answerPlugin<P, M extends Method<P> = Method<P>>(
  plugin: string,
  method: M,
  answer: Reply<P, M> | Error | ((...args: Args<P, M>) => Reply<P, M>),
): void {
  answers.set(`${plugin}.${method}`, (args) => {
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as AnyFunction)(...args) : answer;
  });
}

/** A call as the plugin's interface types it, to compare with `pluginCalls()`. */
export function callOf<P>(plugin: string) {
  return <M extends Method<P>>(method: M, ...args: Args<P, M>): PluginCall => ({ plugin, method, args });
}

/** Every call made on a double since the last reset, in order. */
export function pluginCalls(): PluginCall[] {
  return [...calls];
}

/** Sends a plugin event (such as App's backButton) to the listeners added through the double. */
export function emitPluginEvent(plugin: string, event: string, data: unknown = {}): number {
  const handlers = [...(listeners.get(`${plugin}.${event}`) ?? [])];
  for (const handler of handlers) handler(data);
  return handlers.length;
}

/** Forgets every call, answer and listener; run before each test. */
export function resetPluginDoubles(): void {
  calls.length = 0;
  answers.clear();
  listeners.clear();
}
