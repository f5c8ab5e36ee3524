import { Component, type ComponentChildren, type VNode } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';

/** Lists up to this many rows are rendered whole. */
const wholeListLimit = 200;
/** The height a row is taken to have until one has been measured, in CSS pixels. */
const guessedRowHeight = 96;
/** A longer list first draws the rows that fill one and a half windows' height, at a guess. */
const firstRows = () => Math.ceil((window.innerHeight * 1.5) / guessedRowHeight);

type Tag = 'div' | 'tbody' | 'ul';

type Props<Row> = {
  /** The list's own id. */
  id: string;
  rows: readonly Row[];
  /** One row view: values go in as text children, never as markup. */
  renderRow: (row: Row, index: number) => VNode;
  /** `tbody` for the rows of a table. */
  as?: Tag;
  class?: string;
  hidden?: boolean;
};

/** Runs of rows `[from, to)` drawn, in order; a spacer `gap` high stands between two runs. */
type Spans = readonly (readonly [number, number])[];

type RowsProps<Row> = Pick<Props<Row>, 'rows' | 'renderRow'> & { tag: Tag; spans: Spans; gap: number };

type RowProps<Row> = { row: Row; index: number; renderRow: Props<Row>['renderRow'] };

/**
 * One row, drawn again only when its row or the row view changes (or a signal it reads), so
 * moving a window draws only the rows that come into it.
 */
class OneRow<Row> extends Component<RowProps<Row>> {
  override shouldComponentUpdate(next: RowProps<Row>): boolean {
    const now = this.props;
    return next.row !== now.row || next.index !== now.index || next.renderRow !== now.renderRow;
  }
  override render() {
    const { row, index, renderRow } = this.props;
    return renderRow(row, index);
  }
}

const sameSpans = (a: Spans, b: Spans) =>
  a.length === b.length && a.every(([from, to], k) => from === b[k]?.[0] && to === b[k]?.[1]);

/**
 * The rows of the spans as one run of siblings keyed by their index, so a row that passes from one
 * span to the other keeps its element, and the focus in it. Rendered again only when its rows, the
 * row view, the spans or the gap change.
 */
class Rows<Row> extends Component<RowsProps<Row>> {
  override shouldComponentUpdate(next: RowsProps<Row>): boolean {
    const now = this.props;
    return (
      next.rows !== now.rows ||
      next.renderRow !== now.renderRow ||
      next.gap !== now.gap ||
      !sameSpans(next.spans, now.spans)
    );
  }
  override render() {
    const { rows, renderRow, tag, spans, gap } = this.props;
    const children: ComponentChildren[] = [];
    spans.forEach(([from, to], k) => {
      if (k > 0) children.push(spacer(tag, gap, 'gap'));
      for (let index = from; index < to; index++)
        children.push(<OneRow key={index} row={rows[index] as Row} index={index} renderRow={renderRow} />);
    });
    return <>{children}</>;
  }
}

const listClass = (own: string, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

/** The nearest ancestor that scrolls; the screen itself for every list so far. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * Where each row of a windowed list sits: the heights measured so far (0 where a row has not been
 * drawn yet) and their mean, which stands in for the rest.
 */
class Heights {
  private readonly measured: Float64Array;
  private total = 0;
  private count = 0;
  constructor(length: number) {
    this.measured = new Float64Array(length);
  }
  get length(): number {
    return this.measured.length;
  }
  of(index: number): number {
    return this.measured[index] || (this.count ? this.total / this.count : guessedRowHeight);
  }
  set(index: number, height: number): void {
    const old = this.measured[index] as number;
    if (old) {
      this.total -= old;
      this.count--;
    }
    this.measured[index] = height;
    this.total += height;
    this.count++;
  }
  /** The height of rows `from` to `to`. */
  span(from: number, to: number): number {
    let height = 0;
    for (let index = from; index < to; index++) height += this.of(index);
    return height;
  }
  /** The rows within `top` to `bottom` of the list's rows, always at least one. */
  within(top: number, bottom: number): [number, number] {
    const rows = this.length;
    let start = 0;
    let y = 0;
    while (start < rows - 1 && y + this.of(start) <= top) y += this.of(start++);
    let end = start;
    while (end < rows && (end === start || y < bottom)) y += this.of(end++);
    return [start, end];
  }
}

/** Stands in for the rows left out. */
function spacer(tag: Tag, height: number, key: string): VNode {
  const props = {
    key,
    class: 'row-spacer',
    'aria-hidden': 'true',
    style: { height: `${height}px` },
  } as const;
  if (tag === 'tbody') return <tr {...props} />;
  if (tag === 'ul') return <li {...props} />;
  return <div {...props} />;
}

/** The drawn rows of a windowed list: its elements but the spacers, in order. */
function drawnRows(list: HTMLElement): HTMLElement[] {
  return [...list.children].filter((node) => !node.classList.contains('row-spacer')) as HTMLElement[];
}

/**
 * What a windowed list draws: the rows of its window and, while a row holds the focus, that row
 * with one row either side, wherever the window has gone (one run where the two meet). So the
 * focus stays where it was through any scroll, and Tab and Shift+Tab go on to its neighbours.
 */
function drawnSpans(start: number, end: number, focused: number | null, length: number): Spans {
  if (focused === null) return [[start, end]];
  const from = Math.max(0, focused - 1);
  const to = Math.min(length, focused + 2);
  if (to < start)
    return [
      [from, to],
      [start, end],
    ];
  if (end < from)
    return [
      [start, end],
      [from, to],
    ];
  return [[Math.min(from, start), Math.max(to, end)]];
}

const indicesOf = (spans: Spans) =>
  spans.flatMap(([from, to]) => Array.from({ length: to - from }, (_, k) => from + k));

/**
 * A list too long to draw whole keeps in the page only the rows within half a screenful above and
 * below the visible part, between two spacers as tall as the rows left out, so scrolling (by
 * touch or keys) reaches every row at the cost of a few. Every drawn row says its position and
 * the list's size (`aria-posinset` / `aria-setsize`, or `aria-rowindex` / `aria-rowcount` in a
 * table), so a screen reader tells where in the list it is.
 */
function WindowedList<Row>({ id, rows, renderRow, as: Tag = 'div', class: className, hidden }: Props<Row>) {
  const list = useRef<HTMLElement>(null);
  const heights = useMemo(() => new Heights(rows.length), [rows]);
  const [span, setSpan] = useState<[number, number]>(() => [0, firstRows()]);
  // Counts the measurements that changed a height, so the spacers are drawn again.
  const [, setMeasured] = useState(0);
  // The row that holds the focus, for the rows it was found among.
  const [held, setHeld] = useState<{ rows: readonly Row[]; index: number } | null>(null);
  const start = Math.min(span[0], rows.length - 1);
  const end = Math.min(Math.max(span[1], start + 1), rows.length);
  const spans = drawnSpans(start, end, held?.rows === rows ? held.index : null, rows.length);
  const indices = indicesOf(spans);
  const drawnIndices = useRef(indices);
  drawnIndices.current = indices;

  // Numbers the drawn rows, and measures them at the start of the frame after the one that
  // shows them, when its layout is still valid and reading it costs nothing: each from its top to
  // the next one's, so margins count.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const drawn = drawnRows(element);
    const table = Tag === 'tbody' ? element.closest('table') : null;
    const headRows = table?.tHead?.rows.length ?? 0;
    if (table) table.setAttribute('aria-rowcount', String(headRows + rows.length));
    drawn.forEach((row, k) => {
      const index = indices[k] as number;
      if (table) row.setAttribute('aria-rowindex', String(headRows + index + 1));
      else {
        if (row.localName === 'div') row.setAttribute('role', 'listitem');
        row.setAttribute('aria-posinset', String(index + 1));
        row.setAttribute('aria-setsize', String(rows.length));
      }
    });
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (element.offsetParent === null) return;
        let changed = false;
        drawn.forEach((row, k) => {
          const index = indices[k] as number;
          // A row is followed by the next row or by a spacer: the list always ends in one.
          const height = (row.nextElementSibling as HTMLElement).offsetTop - row.offsetTop;
          if (Math.abs(height - heights.of(index)) >= 0.5) changed = true;
          heights.set(index, height);
        });
        if (changed) setMeasured((count) => count + 1);
      });
    });
    return () => cancelAnimationFrame(frame);
  });

  // Follows the scroll position and the sizes of the list and its scroller (which also tells
  // when the screen is shown). A jump far from the drawn rows (a key, a drag of the scroll bar)
  // draws the visible rows in its frame and those around them in the next, so no frame has to
  // draw two screenfuls.
  const shownSpan = useRef(span);
  shownSpan.current = [start, end];
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollerOf(element);
    let frame = 0;
    const follow = () => {
      const view = scroller.clientHeight;
      if (!view || element.offsetParent === null) return;
      const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const [from, to] = shownSpan.current;
      const seen = heights.within(top, top + view);
      if (to <= seen[0] || seen[1] <= from) {
        // Scroll events come before this frame's animation callbacks: two steps reach the next.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(follow);
        });
        setSpan(seen);
        return;
      }
      // Rows drawn a quarter window beyond each edge are enough: a small scroll draws nothing.
      const needed = heights.within(top - view / 4, top + view * 1.25);
      const near = heights.within(top - view / 2, top + view * 1.5);
      if (from <= needed[0] && needed[1] <= to && to - from <= 2 * (near[1] - near[0])) return;
      setSpan(near);
    };
    // The observer's first notice, after the first layout, leads to the first look. A size is
    // followed in the next frame: rows drawn within the notice would change the sizes it has
    // just reported, which the browser reports as a loop of the observer.
    scroller.addEventListener('scroll', follow, { passive: true });
    let resizedFrame = 0;
    const resized = new ResizeObserver(() => {
      cancelAnimationFrame(resizedFrame);
      resizedFrame = requestAnimationFrame(follow);
    });
    resized.observe(scroller);
    resized.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(resizedFrame);
      scroller.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, [heights]);

  // Follows which row holds the focus. It is let go once the focus has left the list for good:
  // not while it moves between rows, nor while the page itself is out of focus.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    let check = 0;
    const found = (event: FocusEvent) => {
      let node = event.target as Node | null;
      while (node && node.parentNode !== element) node = node.parentNode;
      const k = node ? drawnRows(element).indexOf(node as HTMLElement) : -1;
      const index = drawnIndices.current[k];
      if (index !== undefined)
        setHeld((now) => (now?.rows === rows && now.index === index ? now : { rows, index }));
    };
    const left = () => {
      clearTimeout(check);
      check = window.setTimeout(() => {
        if (!element.contains(document.activeElement)) setHeld(null);
      });
    };
    element.addEventListener('focusin', found);
    element.addEventListener('focusout', left);
    return () => {
      clearTimeout(check);
      element.removeEventListener('focusin', found);
      element.removeEventListener('focusout', left);
    };
  }, [rows]);

  const first = spans[0] as readonly [number, number];
  const last = spans.at(-1) as readonly [number, number];
  const gap = spans.length > 1 ? heights.span(first[1], last[0]) : 0;
  return (
    <Tag
      id={id}
      ref={list as never}
      role={Tag === 'div' ? 'list' : undefined}
      class={listClass('row-list row-window', className)}
      hidden={hidden}
    >
      {spacer(Tag, heights.span(0, first[0]), 'top')}
      <Rows rows={rows} renderRow={renderRow} tag={Tag} spans={spans} gap={gap} />
      {spacer(Tag, heights.span(last[1], rows.length), 'bottom')}
    </Tag>
  );
}

/**
 * The one list of rows of every report and card list. Up to 200 rows are all in the page; a
 * longer list is windowed (see `WindowedList`), so a report of any length opens at the cost of
 * its first screenful and keeps only that in memory. A row view's own signals update its text and
 * attributes in place.
 */
export function RowList<Row>(props: Props<Row>) {
  if (props.rows.length > wholeListLimit) return <WindowedList {...props} />;
  const { id, rows, renderRow, as: Tag = 'div', class: className, hidden } = props;
  return (
    <Tag id={id} class={listClass('row-list', className)} hidden={hidden}>
      <Rows rows={rows} renderRow={renderRow} tag={Tag} spans={[[0, rows.length]]} gap={0} />
    </Tag>
  );
}
