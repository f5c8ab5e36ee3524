// Modal layers (popups, alerts, overlays, the in-page system dialog) are one stack: the top one
// is drawn over the others and holds the focus and Tab; everything else, the layers below too,
// is inert and so out of reach of touches, keys and screen readers. A layer that opens goes on
// top, except under a system layer: the phone draws its own dialogs over the whole app, so the
// in-page stand-in stays over whatever the app opens after it.

interface Layer {
  root: HTMLElement;
  opener: Element | null;
  /** The control that takes the focus first. */
  first: HTMLElement | null;
  /** What the layer's own Close, Cancel or OK does; none for a layer that only waits. */
  close: (() => void) | undefined;
  system: boolean;
}

export interface LayerOptions {
  /** The control that takes the focus first. */
  first?: HTMLElement | null;
  /** The layer's own Close, Cancel or OK, which Escape runs while it is on top. */
  close?: () => void;
  /** A system dialog: it stays over every layer of the app. */
  system?: boolean;
}

const layers: Layer[] = [];
const madeInert = new Set<Element>();
/** Parts of the page that stay live under a modal, so toasts are still announced. */
const staysLive = '[data-stays-live]';
const focusable =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * The controls of a layer that are on show, found from styles alone: their boxes would need a
 * layout of the page, which a layer that has just opened has not had yet.
 */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(onShow);
}

function onShow(item: HTMLElement): boolean {
  // Web views without checkVisibility: what hides a control in this app is the hidden attribute.
  return typeof item.checkVisibility === 'function' ? item.checkVisibility() : !item.closest('[hidden]');
}

function shut(element: Element): void {
  if (element.matches(staysLive)) return;
  if (element.querySelector(staysLive)) {
    for (const child of element.children) shut(child);
    return;
  }
  if (element.hasAttribute('inert')) return;
  element.setAttribute('inert', '');
  madeInert.add(element);
}

/**
 * Draws each layer over the one below it: a layer keeps its own place when that is already
 * above the one below, else it is lifted just over it. System layers lie over the app as a whole.
 */
function applyOrder(): void {
  let below = Number.NEGATIVE_INFINITY;
  for (const { root, system } of layers) {
    root.style.removeProperty('z-index');
    if (system) continue;
    const own = Number.parseInt(getComputedStyle(root).zIndex, 10);
    const place = Number.isNaN(own) ? below + 1 : Math.max(own, below + 1);
    if (place !== own) root.style.zIndex = String(place);
    below = place;
  }
}

/** Makes everything inert but the top layer and the path from it to the body. */
function applyInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = layers.at(-1);
  if (!top) return;
  let node: Element = top.root;
  while (node !== document.body && node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node) shut(sibling);
    node = node.parentElement;
  }
}

function holdTab(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (event.key !== 'Tab' || !top) return;
  const items = focusablesIn(top.root);
  const first = items[0];
  const last = items.at(-1);
  const active = document.activeElement;
  const inside = active !== null && top.root.contains(active);
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey ? active === first || !inside : active === last || !inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

let listening = false;

let focusFallback: () => void = () => undefined;

/**
 * What takes the focus when a layer closes and the control that opened it can no longer hold it
 * (it went, or its screen was hidden meanwhile): without it the focus would fall to the body.
 */
export function setFocusFallback(fallback: () => void): void {
  focusFallback = fallback;
}

export function modalOpen(): boolean {
  return layers.length > 0;
}

/** The top layer can be closed by the member: it has a Close, Cancel or OK of its own. */
export function topLayerClosable(): boolean {
  return layers.at(-1)?.close !== undefined;
}

/** Closes the top layer as its own Close, Cancel or OK would; false when it has none or none is open. */
export function closeTopLayer(): boolean {
  const close = layers.at(-1)?.close;
  close?.();
  return close !== undefined;
}

function focusInto({ root, first }: Layer): void {
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  (first?.isConnected ? first : (focusablesIn(root)[0] ?? dialog ?? root)).focus();
}

/**
 * Opens a modal layer on `root`: the focus goes to `first`, else the first control inside,
 * else the dialog inside or the root itself (which then needs tabindex -1); a layer that opens
 * under a system layer takes it once that has closed. The returned function closes the layer;
 * the focus then goes back to the control that had it at the opening when that lies in the
 * layer now on top (or no layer is left), else into the layer now on top, unless something
 * took it since. With no layer left and that control gone or hidden, the fallback takes it.
 */
export function openModalLayer(root: HTMLElement, options: LayerOptions = {}): () => void {
  const system = options.system ?? false;
  const firstSystem = system ? -1 : layers.findIndex((open) => open.system);
  const onTop = firstSystem < 0;
  // Under a system layer the focus is the system dialog's: this layer gives back what it will.
  const opener = onTop ? document.activeElement : (layers[firstSystem]?.opener ?? null);
  const layer: Layer = { root, opener, first: options.first ?? null, close: options.close, system };
  layers.splice(onTop ? layers.length : firstSystem, 0, layer);
  applyOrder();
  applyInert();
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', holdTab, true);
  }
  if (onTop) focusInto(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    root.style.removeProperty('z-index');
    applyOrder();
    applyInert();
    const active = document.activeElement;
    const lost = active === null || active === document.body || root.contains(active) || !active.isConnected;
    if (!lost) return;
    const top = layers.at(-1);
    const back =
      layer.opener instanceof HTMLElement && layer.opener !== document.body && layer.opener.isConnected
        ? layer.opener
        : null;
    if (back && (!top || top.root.contains(back))) back.focus();
    else if (top) focusInto(top);
    if (!top && document.activeElement !== back) focusFallback();
  };
}
