// Modal layers (popups, alerts, overlays, the in-page system dialog): while one is open it
// holds the focus and Tab, and the rest of the page is inert. Layers stack; the top one rules.

interface Layer {
  root: HTMLElement;
  opener: Element | null;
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

export function modalOpen(): boolean {
  return layers.length > 0;
}

/**
 * Opens a modal layer on `root`: the focus goes to `first`, else the first control inside,
 * else the dialog inside or the root itself (which then needs tabindex -1). The returned function closes the layer;
 * the focus then goes back to the control that had it at the opening, unless something took it since.
 */
export function openModalLayer(root: HTMLElement, first?: HTMLElement | null): () => void {
  const layer: Layer = { root, opener: document.activeElement };
  layers.push(layer);
  applyInert();
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', holdTab, true);
  }
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  (first ?? focusablesIn(root)[0] ?? dialog ?? root).focus();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    applyInert();
    const active = document.activeElement;
    const lost = active === null || active === document.body || root.contains(active) || !active.isConnected;
    if (lost && layer.opener instanceof HTMLElement && layer.opener.isConnected) layer.opener.focus();
  };
}
