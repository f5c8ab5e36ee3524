/*
 * Draws the app's icons as inline SVG, without state or effects. The bar icons share one table of
 * shapes and one wrapper that holds the stroke settings, the picture-source icons share a wrapper
 * that takes an outline, and the rest are whole drawings of their own. Icons drawn in
 * `currentColor` follow the text colour of the control around them, while the success, baht and
 * bitcoin icons carry fixed colours.
 */
import type { VNode } from 'preact';

// Every drawn icon of the app, so a screen names the icon it shows instead of drawing it.
// Icons are decoration: the control that holds one carries the accessible name.

const lineDrawings = {
  home: <path d="M3 11l9-8 9 8M5 9v11h5v-6h4v6h5V9" />,
  refer: (
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 21c0-4 3-7 7-7s7 3 7 7M19 8v6M16 11h6" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
    </>
  ),
  plan: <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />,
  signout: <path d="M9 4H5a1 1 0 00-1 1v14a1 1 0 001 1h4M15 16l4-4-4-4M19 12H9" />,
  forward: <path d="M9 5l7 7-7 7" />,
  back: <path d="M15 5l-7 7 7 7" />,
} satisfies Record<string, VNode>;

/**
 * Taken from the table's keys, so a new entry is a valid name at once and a misspelt one fails to
 * compile. This relies on `satisfies` above: a `Record<string, VNode>` annotation would widen the
 * names to any string.
 */
export type LineIconName = keyof typeof lineDrawings;

/** A line icon of the top bars and the dashboard. */
export function LineIcon({ icon }: { icon: LineIconName }) {
  // The shapes inherit the stroke settings from this element, so table entries hold geometry
  // alone. Without `fill="none"` the open paths would be filled in.
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {lineDrawings[icon]}
    </svg>
  );
}

export function PencilIcon({ size = 20, class: className }: { size?: number; class?: string }) {
  // `size` scales the whole drawing, line width included: at the default 20, a stroke of 2 on the
  // 24-unit grid comes out about 1.7 pixels wide.
  return (
    <svg class={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M4 20l1-5L16 4l4 4L9 19z" fill="none" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

export function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="currentColor" />
    </svg>
  );
}

export function UpArrowIcon() {
  // One path holds both parts: the shaft from y 19 up to y 5, then the head from (5,12) through
  // (12,5) to (19,12).
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M12 19V5M5 12l7-7 7 7" fill="none" stroke="currentColor" stroke-width="2.5" />
    </svg>
  );
}

export function SearchIcon() {
  // The handle starts about 7.07 units from the ring's centre, inside the ring's outer edge at 6 +
  // 1.25 = 7.25, so the two join without a gap.
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="2.5"
    >
      <circle cx="10" cy="10" r="6" />
      <path d="M15 15l6 6" />
    </svg>
  );
}

/** The picture-source icons: one outline each. */
function SourceIcon({ outline }: { outline: string }) {
  // There is a single path element, so an icon of several parts puts them all in one string, each
  // begun with its own `M`.
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d={outline} fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
    </svg>
  );
}

export function CameraIcon() {
  // The lens is two half-circle arcs of radius 4 around (12,13), because one arc that ends where
  // it starts draws nothing.
  return <SourceIcon outline="M4 7h3l2-3h6l2 3h3v13H4z M12 17a4 4 0 100-8 4 4 0 000 8z" />;
}

export function GalleryIcon() {
  // The small circle is one arc that ends 0.01 above its start; with equal end points it would not
  // be drawn.
  return <SourceIcon outline="M3 5h18v14H3z M3 16l5-5 4 4 3-3 6 6 M16 9.5a1.5 1.5 0 100-.01" />;
}

export function CalendarIcon() {
  return (
    <svg class="calendar-icon" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/** The member's figure, in the member's own icon colour (currentColor). */
export function MemberIcon() {
  // The disc takes the inherited colour and fills the whole view box, with the figure in white on
  // top, so the order of the shapes matters. The shoulders' path is left open, and filling closes
  // it along y 19.5.
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="currentColor" />
      <circle cx="12" cy="9.5" r="4" fill="#fff" />
      <path d="M4.5 19.5c1.5-3.5 4.3-5 7.5-5s6 1.5 7.5 5" fill="#fff" />
    </svg>
  );
}

export function SuccessIcon() {
  // This one is drawn on a 64-unit grid, so its numbers don't compare with the other icons': at 72
  // pixels, a stroke of 6 is 6.75 pixels wide.
  return (
    <svg class="reg-success-check" viewBox="0 0 64 64" width="72" height="72" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#2e7d32" />
      <path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" />
    </svg>
  );
}

/** The baht sign as a picture; its colours change while its row is marked. */
export function BahtIcon({ marked }: { marked: boolean }) {
  // Marking swaps the two colours: a green disc with a white sign becomes a white disc with a
  // green sign. Both conditions have to change together, or the sign would vanish into its disc.
  return (
    <svg class="currency-sign-picture" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={marked ? '#fff' : '#2e7d32'} />
      <path
        d="M12 4v16M8.5 7h4.5a2.5 2.5 0 010 5H8.5h5a2.8 2.8 0 010 5.6H8.5z"
        fill="none"
        stroke={marked ? '#2e7d32' : '#fff'}
        stroke-width="1.8"
        stroke-linejoin="round"
      />
    </svg>
  );
}

export function BitcoinIcon() {
  return (
    <svg class="bitcoin-sign" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#b45309" />
      <path
        d="M9 6.5h4a2.6 2.6 0 010 5.2H9zm0 5.2h4.6a2.9 2.9 0 010 5.8H9zM10.5 5v2M13 5v2M10.5 17v2M13 17v2"
        fill="none"
        stroke="#fff"
        stroke-width="1.6"
      />
    </svg>
  );
}
