/** The app's logo, drawn in the page so that no picture document has to be fetched and decoded. */
export function Logo({ class: className, size }: { class: string; size: number }) {
  return (
    <svg
      class={className}
      viewBox="0 0 120 120"
      width={size}
      height={size}
      role="img"
      aria-label="Tamborel"
      xmlns="http://www.w3.org/2000/svg"
    >
      <circle cx="60" cy="60" r="56" fill="#1b5e20" />
      <circle cx="60" cy="60" r="44" fill="none" stroke="#ffd54f" stroke-width="6" />
      <text
        x="60"
        y="76"
        font-family="sans-serif"
        font-size="46"
        font-weight="700"
        text-anchor="middle"
        fill="#ffd54f"
      >
        T
      </text>
    </svg>
  );
}
