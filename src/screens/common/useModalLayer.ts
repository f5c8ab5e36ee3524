import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { openModalLayer } from '../../platform/modalLayer';

/**
 * Holds a modal layer on the element while `open`. Runs right after the render that opened it,
 * so the focus moves before anything else can take it.
 */
export function useModalLayer(
  root: RefObject<HTMLElement>,
  open: boolean,
  first?: RefObject<HTMLElement>,
): void {
  useLayoutEffect(() => {
    if (!open || !root.current) return;
    return openModalLayer(root.current, first?.current);
  }, [open]);
}
