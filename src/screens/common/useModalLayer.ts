import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { openModalLayer } from '../../platform/modalLayer';

/**
 * Holds a modal layer on the element while `open`. Runs right after the render that opened it,
 * so the focus moves before anything else can take it. `close` is the layer's own Close,
 * Cancel or OK, which Escape runs while the layer is on top; the latest one given is run.
 */
export function useModalLayer(
  root: RefObject<HTMLElement>,
  open: boolean,
  options: { first?: RefObject<HTMLElement>; close?: () => void } = {},
): void {
  const close = useRef(options.close);
  close.current = options.close;
  useLayoutEffect(() => {
    if (!open || !root.current) return;
    return openModalLayer(root.current, {
      first: options.first?.current,
      close: close.current && (() => close.current?.()),
    });
  }, [open]);
}
