import type { ComponentChildren } from 'preact';

/** Holds a table that may be wider than the screen: the box scrolls sideways, never the screen. */
export function TableBox({ children }: { children: ComponentChildren }) {
  return <div class="table-box">{children}</div>;
}
