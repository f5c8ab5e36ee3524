import { Component, type ComponentChildren, type VNode } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';

/** Lists up to this many rows are rendered whole. */
const wholeListLimit = 200;
/** A longer list first renders this many, a few screenfuls, before it has measured a row. */
const firstRows = 24;
/** The height a row is taken to have until one has been measured, in CSS pixels. */
const guessedRowHeight = 96;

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

type RowsProps<Row> = Pick<Props<Row>, 'rows' | 'renderRow'> & { start: number; end: number };

/** Rows `start` to `end`; rendered again only when its rows, the row view or the span change. */
class Rows<Row> extends Component<RowsProps<Row>> {
  override shouldComponentUpdate(next: RowsProps<Row>): boolean {
    const now = this.props;
    return (
      next.rows !== now.rows ||
      next.renderRow !== now.renderRow ||
      next.start !== now.start ||
      next.end !== now.end
    );
  }
  override render() {
    const { rows, renderRow, start, end } = this.props;
    const children: ComponentChildren[] = [];
    for (let index = start; index < end; index++) children.push(renderRow(rows[index] as Row, index));
    return <>{children}</>;
  }
}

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

/** Stands in for the rows left out; its height is set once the drawn rows are measured. */
function spacer(tag: Tag): VNode {
  const props = { class: 'row-spacer', 'aria-hidden': 'true' } as const;
  if (tag === 'tbody') return <tr {...props} />;
  if (tag === 'ul') return <li {...props} />;
  return <div {...props} />;
}

/**
 * A list too long to draw whole keeps in the page only the rows within a screenful above and
 * below the visible part, between two spacers as tall as the rows left out, so scrolling (by
 * touch or keys) reaches every row at the cost of a few. Every drawn row says its position and
 * the list's size (`aria-posinset` / `aria-setsize`, or `aria-rowindex` / `aria-rowcount` in a
 * table), so a screen reader tells where in the list it is.
 */
function WindowedList<Row>({ id, rows, renderRow, as: Tag = 'div', class: className, hidden }: Props<Row>) {
  const list = useRef<HTMLElement>(null);
  const heights = useMemo(() => new Heights(rows.length), [rows]);
  const [span, setSpan] = useState<[number, number]>([0, firstRows]);
  const start = Math.min(span[0], rows.length - 1);
  const end = Math.min(Math.max(span[1], start + 1), rows.length);

  // After each draw: measure the drawn rows (each from its top to the next one's, so margins
  // count), size the spacers and number the rows.
  useLayoutEffect(() => {
    const element = list.current;
    const top = element?.firstElementChild as HTMLElement | null;
    const bottom = element?.lastElementChild as HTMLElement | null;
    if (!element || !top || !bottom) return;
    const drawn: HTMLElement[] = [];
    for (let node = top.nextElementSibling; node && node !== bottom; node = node.nextElementSibling)
      drawn.push(node as HTMLElement);
    if (element.offsetParent !== null) {
      drawn.forEach((row, k) => {
        const next = drawn[k + 1] ?? bottom;
        heights.set(start + k, next.offsetTop - row.offsetTop);
      });
    }
    top.style.height = `${heights.span(0, start)}px`;
    bottom.style.height = `${heights.span(start + drawn.length, rows.length)}px`;
    const table = Tag === 'tbody' ? element.closest('table') : null;
    const headRows = table?.tHead?.rows.length ?? 0;
    if (table) table.setAttribute('aria-rowcount', String(headRows + rows.length));
    drawn.forEach((row, k) => {
      if (table) row.setAttribute('aria-rowindex', String(headRows + start + k + 1));
      else {
        if (row.localName === 'div') row.setAttribute('role', 'listitem');
        row.setAttribute('aria-posinset', String(start + k + 1));
        row.setAttribute('aria-setsize', String(rows.length));
      }
    });
  });

  // Follows the scroll position and the sizes of the list and its scroller (which also tells
  // when the screen is shown).
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollerOf(element);
    const follow = () => {
      const view = scroller.clientHeight;
      if (!view || element.offsetParent === null) return;
      const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const next = heights.within(top - view, top + 2 * view);
      setSpan((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    const resized = new ResizeObserver(follow);
    resized.observe(scroller);
    resized.observe(element);
    return () => {
      scroller.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, [heights]);

  return (
    <Tag
      id={id}
      ref={list as never}
      role={Tag === 'div' ? 'list' : undefined}
      class={`row-list row-window${className ? ` ${className}` : ''}`}
      hidden={hidden}
    >
      {spacer(Tag)}
      <Rows rows={rows} renderRow={renderRow} start={start} end={end} />
      {spacer(Tag)}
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
    <Tag id={id} class={`row-list${className ? ` ${className}` : ''}`} hidden={hidden}>
      <Rows rows={rows} renderRow={renderRow} start={0} end={rows.length} />
    </Tag>
  );
}
