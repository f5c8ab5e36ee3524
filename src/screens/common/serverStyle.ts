// Style names and colours that the server sends for badges and icons. A named class is applied
// under our own prefix, so a reply can reach only the badge styles (`.sc-statusGame` …) and never
// the app's layout classes (overlays, screens, popups); a class the style sheet lacks styles nothing.

const className = /^[A-Za-z_][\w-]*$/;

/** The server's class names, each with the prefix; anything that is not a class name is dropped. */
export function serverClass(names: string | null | undefined): string {
  return (names ?? '')
    .split(/\s+/)
    .filter((name) => className.test(name))
    .map((name) => `sc-${name}`)
    .join(' ');
}

/** A colour for `style.color` or `style.backgroundColor`; the browser ignores one it cannot read. */
export function serverColor(value: string | null | undefined): string | undefined {
  const colour = (value ?? '').trim();
  return colour === '' || /[;{}<>]/.test(colour) ? undefined : colour;
}
