// Instruments of the report-list bench. Each function runs in the page and is
// sent as its source, so it names no outer value and defines no named helpers.

export interface ListRecord {
  /** When the procedure's reply reached the page. */
  reply: number | null;
  /** The frame after the first cards entered the list. */
  firstPaint: number | null;
  /** How many cards that frame showed. */
  firstCards: number;
}

/** Frames of 50 ms or longer (long animation frames) of the page so far: start and duration. */
export type LongFrames = [number, number][];

/** Runs in the page before anything is timed: collects its long frames in `window.longFrames`. */
export function watchLongFrames(): void {
  const frames: LongFrames = [];
  (window as unknown as { longFrames: LongFrames }).longFrames = frames;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) frames.push([entry.startTime, entry.duration]);
  }).observe({ type: 'long-animation-frame' });
}

/**
 * Runs before the app: marks the procedure reply's arrival, then watches the list for its first
 * cards and waits for the frame that shows them (a message posted from requestAnimationFrame runs
 * once that frame is done).
 */
export function instrumentList({ listId, method }: { listId: string; method: string }): void {
  const record: ListRecord = { reply: null, firstPaint: null, firstCards: 0 };
  (window as unknown as { list: ListRecord }).list = record;
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    if (String(input instanceof Request ? input.url : input).endsWith(`/${method}`)) {
      record.reply = performance.now();
    }
    return response;
  };
  let firstSeen = false;
  new MutationObserver(() => {
    const list = document.getElementById(listId);
    if (!list || record.reply === null) return;
    if (!firstSeen && list.querySelector(':scope > .row-card')) {
      firstSeen = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          record.firstPaint = performance.now();
          record.firstCards = list.querySelectorAll(':scope > .row-card').length;
        };
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Runs in a blank page holding the app's style sheets, like for like with the app: it fetches the
 * same reply by the same route, reads it as the app does (the wire's JSON, then the table text it
 * carries), keeps every row, as the app keeps a reply, shows the first `first` cards in plain DOM
 * and waits for their frame, then adds the rest at once, so every row is in the page as a plain
 * list has it. Resolves with the times from the reply's arrival (as the app's is marked) to the
 * frame of the first cards and to the frame of all of them.
 */
export async function plainList({
  replyUrl,
  first,
}: {
  replyUrl: string;
  first: number;
}): Promise<{ firstPaint: number; settledPaint: number }> {
  const response = await fetch(replyUrl, { method: 'POST' });
  const start = performance.now();
  const rows = JSON.parse((JSON.parse(await response.text()) as { d: string }).d) as Record<string, string>[];
  (window as unknown as { rows: unknown }).rows = rows;
  const list = document.getElementById('divFastCashReport') as HTMLElement;
  const times: number[] = [];
  for (const [from, to] of [
    [0, first],
    [first, rows.length],
  ] as const) {
    const fragment = document.createDocumentFragment();
    for (const row of rows.slice(from, to)) {
      const card = document.createElement('div');
      card.className = 'row-card report-card';
      const columns: [string, string, string, string, string][] = [
        ['Selected No', 'number-tile selected-tile', row.SelectedNo ?? '', 'amount-box', row.Amount ?? ''],
        ['Winning No', 'number-tile winning-tile', row.ResultNo ?? '', 'amount-box', row.winamt ?? ''],
        [
          'Status',
          `report-status sc-${row.platStClass ?? ''}`,
          row.platSt ?? '',
          'report-when',
          `${row.playdate ?? ''} at ${row.playtime ?? ''}`,
        ],
      ];
      for (const [caption, topClass, top, bottomClass, bottom] of columns) {
        const column = card.appendChild(document.createElement('div'));
        column.className = 'report-column';
        const head = column.appendChild(document.createElement('span'));
        head.className = 'cell-caption';
        head.textContent = caption;
        const upper = column.appendChild(document.createElement('span'));
        upper.className = topClass;
        upper.textContent = top;
        const lower = column.appendChild(document.createElement('span'));
        lower.className = bottomClass;
        lower.textContent = bottom;
      }
      fragment.appendChild(card);
    }
    list.appendChild(fragment);

    times.push(
      await new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        }),
      ),
    );
  }
  return { firstPaint: times[0]!, settledPaint: times[1]! };
}

/**
 * Runs in the page once the list shows its first cards: scrolls its scroller from the top to the
 * end in `steps` jumps, one per frame, then waits for the frame that shows the card of the last
 * row (`aria-posinset` in a windowed list, else the last card). Each jump lands where no card was
 * drawn before, the most a list can have to draw in one frame. Resolves with the time from the
 * first jump to that frame, and when the scrolling started.
 */
export async function scrollThrough({
  listId,
  rows,
  steps,
}: {
  listId: string;
  rows: number;
  steps: number;
}): Promise<{ start: number; duration: number }> {
  const list = document.getElementById(listId) as HTMLElement;
  let scroller = list.parentElement as HTMLElement;
  while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement as HTMLElement;
  const start = performance.now();
  // One jump per frame, then frames until the last row's card is on show.
  for (let step = 1; ; step++) {
    if (step <= steps) scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * step) / steps;
    await new Promise<void>((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
    );
    if (step < steps) continue;
    const last = list.querySelector(`:scope > .row-card[aria-posinset="${rows}"]`) ?? list.lastElementChild;
    if (!last?.classList.contains('row-card')) continue;
    const box = last.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    if (box.bottom > view.top && box.top < view.bottom) break;
  }
  return { start, duration: performance.now() - start };
}
