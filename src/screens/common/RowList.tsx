import { Component, type ComponentChildren, render, type VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Lists up to this many rows are rendered whole at once. */
const wholeListLimit = 200;
/** A longer list renders this many at once, a few screenfuls, and draws the rest after. */
const firstRows = 24;
/**
 * Script time per frame for the rows past the first ones. Each frame of a long list costs the
 * browser time in proportion to the cards already in it (paint, the off-screen checks of
 * `content-visibility`), so a slice takes half of the last frame, within these bounds.
 */
const sliceMs = 8;
const longestSliceMs = 40;
/** Rows drawn per render call within a slice: small enough to meet the slice's deadline. */
const groupRows = 20;

type Props<Row> = {
  /** The list's own id. */
  id: string;
  rows: readonly Row[];
  /** One row view: values go in as text children, never as markup. */
  renderRow: (row: Row, index: number) => VNode;
  /** `tbody` for the rows of a table. */
  as?: 'div' | 'tbody' | 'ul';
  class?: string;
  hidden?: boolean;
};

type HeadProps<Row> = Pick<Props<Row>, 'rows' | 'renderRow'> & { end: number };

/** The first rows; rendered again only when its rows or the row view change. */
class Head<Row> extends Component<HeadProps<Row>> {
  override shouldComponentUpdate(next: HeadProps<Row>): boolean {
    const now = this.props;
    return next.rows !== now.rows || next.renderRow !== now.renderRow || next.end !== now.end;
  }
  override render() {
    const { rows, renderRow, end } = this.props;
    const children: ComponentChildren[] = [];
    for (let index = 0; index < end; index++) children.push(renderRow(rows[index] as Row, index));
    return <>{children}</>;
  }
}

/**
 * Draws rows `from` onward after the list's own rows, a few milliseconds of them per frame. Each
 * group is rendered into a detached holder whose nodes then move into the list: the holder, and
 * with it the group's element tree, is dropped, so a long list costs its DOM and no more. Returns
 * the stop, which also takes the drawn rows out again.
 */
function drawRest<Row>(
  list: HTMLElement,
  rows: readonly Row[],
  renderRow: Props<Row>['renderRow'],
  from: number,
): () => void {
  const drawn: ChildNode[] = [];
  let next = from;
  let frame = 0;
  let lastSlice = performance.now();
  const slice = () => {
    const now = performance.now();
    const until = now + Math.min(longestSliceMs, Math.max(sliceMs, (now - lastSlice) / 2));
    lastSlice = now;
    const fragment = document.createDocumentFragment();
    while (next < rows.length && performance.now() < until) {
      const end = Math.min(rows.length, next + groupRows);
      const group: VNode[] = [];
      for (let index = next; index < end; index++) group.push(renderRow(rows[index] as Row, index));
      const holder = document.createElement(list.localName);
      render(group, holder);
      for (const node of [...holder.childNodes]) {
        drawn.push(node);
        fragment.appendChild(node);
      }
      next = end;
    }
    list.appendChild(fragment);
    if (next < rows.length) frame = requestAnimationFrame(slice);
  };
  frame = requestAnimationFrame(slice);
  return () => {
    cancelAnimationFrame(frame);
    for (const node of drawn) node.remove();
  };
}

/**
 * The one list of rows of every report and card list. Every row is in the page, for scrolling,
 * find in page and screen readers. A list longer than 200 rows opens at the cost of its first
 * screenfuls: they render at once, the rest are drawn between frames, and off-screen cards skip layout
 * (`content-visibility`). Rows past the first are drawn from the row view once per rows value:
 * a new reply brings a new rows array, and a row view's own signals still update its text and
 * attributes in place.
 */
export function RowList<Row>({ id, rows, renderRow, as: Tag = 'div', class: className, hidden }: Props<Row>) {
  const list = useRef<HTMLElement>(null);
  const latestRowView = useRef(renderRow);
  latestRowView.current = renderRow;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || rows.length <= wholeListLimit) return;
    return drawRest(element, rows, latestRowView.current, firstRows);
  }, [rows]);
  return (
    <Tag id={id} ref={list as never} class={`row-list${className ? ` ${className}` : ''}`} hidden={hidden}>
      <Head rows={rows} renderRow={renderRow} end={rows.length <= wholeListLimit ? rows.length : firstRows} />
    </Tag>
  );
}
