/*
 * Keeps the toasts on show in one list: showToast appends an entry, and its timers later mark that
 * entry as fading and take it out by id.
 */
import { signal } from '@preact/signals';

export type ToastStyle = 'success' | 'danger';

export interface Toast {
  id: number;
  text: string;
  style: ToastStyle;
  fading: boolean;
}

const showFor = 2000;
const fadeFor = 400;

export const toasts = signal<Toast[]>([]);
let nextId = 1;

/**
 * A null from the change drops the toast; an id no longer listed alters no entry.
 */
function update(id: number, change: (toast: Toast) => Toast | null): void {
  toasts.value = toasts.value.flatMap((toast) => {
    if (toast.id !== id) return [toast];
    const changed = change(toast);
    return changed ? [changed] : [];
  });
}

export function removeToast(id: number): void {
  update(id, () => null);
}

export function showToast(text: string, style: ToastStyle): void {
  const id = nextId++;
  toasts.value = [...toasts.value, { id, text, style, fading: false }];
  // Fading starts after 2000 ms and removal follows 400 ms later.
  setTimeout(() => {
    update(id, (toast) => ({ ...toast, fading: true }));
    setTimeout(() => removeToast(id), fadeFor);
  }, showFor);
}
