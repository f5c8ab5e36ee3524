/**
 * One of the app's own pictures (an SVG file of ours, imported as text at build time), drawn in
 * the page: no picture document is fetched or decoded, and the box has its size from the start.
 */
export function Picture({ svg, class: className, size }: { svg: string; class?: string; size: number }) {
  return (
    <span
      class={`picture${className ? ` ${className}` : ''}`}
      style={{ width: `${size}px`, height: `${size}px` }}
      aria-hidden="true"
      // Our own build-time file, never a server text.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
