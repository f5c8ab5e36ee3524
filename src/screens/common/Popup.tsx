import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { openPopupId } from '../../shell/popups';
import { useModalLayer } from './useModalLayer';

type Props = {
  id: string;
  class?: string;
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  /** Open by a signal of its own, not as the screen framework's popup on show. */
  open?: boolean;
  /** The popup's own Ok, Close or Cancel, which Escape takes too: every popup has one. */
  onClose: () => void;
  children: ComponentChildren;
};

/** A modal popup: a touch outside does nothing; while open it holds the focus and the page behind is inert. */
export function Popup(props: Props) {
  const { id, class: className, labelledBy, label, describedBy, onClose, children } = props;
  const open = props.open ?? openPopupId.value === id;
  const veil = useRef<HTMLDivElement>(null);
  useModalLayer(veil, open, { close: onClose });
  return (
    <div class="popup-veil" ref={veil} hidden={!open}>
      <div
        id={id}
        class={`popup ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        aria-describedby={describedBy}
        tabIndex={-1}
      >
        {open && children}
      </div>
    </div>
  );
}
