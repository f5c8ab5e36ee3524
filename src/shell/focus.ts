/** Puts the focus on a control by its id, once the view has rendered it. */
export function focusControl(id: string): void {
  const now = document.getElementById(id);
  if (now) now.focus();
  else requestAnimationFrame(() => document.getElementById(id)?.focus());
}
