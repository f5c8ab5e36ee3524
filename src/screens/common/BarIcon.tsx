import type { VNode } from 'preact';

// The icons of the screens' top bars, drawn once here for every bar that shows them.
const drawings = {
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
} satisfies Record<string, VNode>;

export type BarIconName = keyof typeof drawings;

/** An icon control of a top bar, named by its purpose. */
export function BarIcon(props: { icon: BarIconName; label: string; onClick: () => void; class?: string }) {
  return (
    <button
      type="button"
      class={`icon-button${props.class ? ` ${props.class}` : ''}`}
      aria-label={props.label}
      onClick={props.onClick}
    >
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
        {drawings[props.icon]}
      </svg>
    </button>
  );
}
