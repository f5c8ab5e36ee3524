import { LineIcon, type LineIconName } from './icons';

export type BarIconName = Exclude<LineIconName, 'forward' | 'back'>;

/** An icon control of a top bar, named by its purpose. */
export function BarIcon(props: { icon: BarIconName; label: string; onClick: () => void }) {
  return (
    <button type="button" class="icon-button" aria-label={props.label} onClick={props.onClick}>
      <LineIcon icon={props.icon} />
    </button>
  );
}
