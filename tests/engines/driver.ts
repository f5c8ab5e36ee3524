// The little a journey asks of a browser. Each engine implements it over its own protocol
// (WebDriver for WebKit, WebDriver BiDi for Gecko), so the journey is written once.

export type Key = 'Tab' | 'Home' | 'End';

export interface Driver {
  /** Loads the address and has the page-error watcher running in it when it returns. */
  open(url: string): Promise<void>;
  /** Clicks the element the selector names, as a pointer would, within a user activation. */
  click(selector: string): Promise<void>;
  /** Types the text into the element the selector names, key by key. */
  type(selector: string, text: string): Promise<void>;
  /** Presses a key on the focused element. */
  press(key: Key): Promise<void>;
  /** Runs a function in the page (its source is sent, so it may use nothing from outside). */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  close(): Promise<void>;
}

/**
 * The function's source as an expression that calls it with the arguments. tsx names inner
 * functions through a `__name` helper that the page lacks, so the expression supplies one.
 */
export function callSource<A extends unknown[]>(fn: (...args: A) => unknown, args: A): string {
  return `(function (__name) { return (${fn.toString()}).apply(null, ${JSON.stringify(args)}); })(function (f) { return f; })`;
}

/** What the page-error watcher keeps on the window. */
export interface WatchedErrors {
  errors: string[];
}

/**
 * Keeps the page's uncaught errors and unhandled rejections on the window; runs in the page.
 * A ResizeObserver loop is reported as an error event as well. Failed loads of pictures and
 * scripts are plain events, not errors of the page's code, and are left out.
 */
export function watchPageErrors(): void {
  const key = '__journeyErrors';
  const host = window as unknown as Record<string, WatchedErrors | undefined>;
  if (host[key]) return;
  const watched: WatchedErrors = { errors: [] };
  host[key] = watched;
  window.addEventListener(
    'error',
    (event) => {
      if (!(event instanceof ErrorEvent)) return;
      const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
      watched.errors.push(`${event.message || String(event.error)}${where}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason instanceof Error ? event.reason.message : String(event.reason);
    watched.errors.push(`Unhandled rejection: ${reason}`);
  });
}

/** Takes the errors seen since the last call; null when the watcher is not in the page. */
export function takePageErrors(): string[] | null {
  const watched = (window as unknown as Record<string, WatchedErrors | undefined>).__journeyErrors;
  if (!watched) return null;
  return watched.errors.splice(0);
}
