import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { openPopupId, registerPopupClose } from '../../shell/popups';

type Props = {
  id: string;
  class?: string;
  labelledBy?: string;
  label?: string;
  /** The popup's own Ok, Close or Cancel, which Escape takes too. */
  onClose?: () => void;
  children: ComponentChildren;
};

const focusable = 'button:not([disabled]), input:not([disabled]), select, textarea, a[href], [tabindex="0"]';

/** A modal popup: a touch outside does nothing, and the focus stays inside while open. */
export function Popup({ id, class: className, labelledBy, label, onClose, children }: Props) {
  const open = openPopupId.value === id;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (onClose ? registerPopupClose(id, onClose) : undefined), [id, onClose]);
  useEffect(() => {
    if (!open || !box.current) return;
    const first = box.current.querySelector<HTMLElement>(focusable);
    first?.focus();
  }, [open]);
  const holdFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(focusable)];
    if (items.length === 0) return;
    const first = items[0]!;
    const last = items[items.length - 1]!;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div class="popup-veil" hidden={!open}>
      <div
        id={id}
        ref={box}
        class={`popup ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        onKeyDown={holdFocus}
      >
        {open && children}
      </div>
    </div>
  );
}
