import { Component, type ComponentChildren, type VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** Lists up to this many rows are rendered whole at once. */
const wholeListLimit = 200;
const laterBatch = 1000;
// Rows go into chunks that each render once, so a later batch pays only for its own rows.
const chunkRows = 100;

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

/**
 * The one list of rows of every report and card list. A long list opens at the cost of its first
 * screenful: the first rows render at once and the rest follow in batches between frames, and
 * off-screen cards skip layout (`content-visibility`), so every row
 * is in the page for scrolling and screen readers.
 */
export function RowList<Row>({ id, rows, renderRow, as: Tag = 'div', class: className, hidden }: Props<Row>) {
  return (
    <Tag id={id} class={`row-list${className ? ` ${className}` : ''}`} hidden={hidden}>
      <Rows key={generationOf(rows)} rows={rows} renderRow={renderRow} />
    </Tag>
  );
}

// A new reply's rows start the batches afresh.
const generations = new WeakMap<readonly unknown[], number>();
let lastGeneration = 0;
function generationOf(rows: readonly unknown[]): number {
  let generation = generations.get(rows);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(rows, generation);
  }
  return generation;
}

type ChunkProps<Row> = Pick<Props<Row>, 'rows' | 'renderRow'> & { start: number; end: number };

/** Rows start to end; rendered again only when its rows or the row view change. */
class Chunk<Row> extends Component<ChunkProps<Row>> {
  override shouldComponentUpdate(next: ChunkProps<Row>): boolean {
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

function Rows<Row>({ rows, renderRow }: Pick<Props<Row>, 'rows' | 'renderRow'>) {
  const [count, setCount] = useState(() => Math.min(rows.length, wholeListLimit));
  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() => setCount(Math.min(rows.length, count + laterBatch)));
    return () => cancelAnimationFrame(frame);
  }, [rows, count]);
  const chunks: VNode[] = [];
  for (let start = 0; start < count; start += chunkRows) {
    chunks.push(
      <Chunk
        key={start}
        rows={rows}
        renderRow={renderRow}
        start={start}
        end={Math.min(count, start + chunkRows)}
      />,
    );
  }
  return <>{chunks}</>;
}
