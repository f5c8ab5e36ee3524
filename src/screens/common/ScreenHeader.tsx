import type { ComponentChildren } from 'preact';
import { GoToPage, type ScreenId } from '../../shell/navigation';

type Props = {
  title: string;
  back?: ScreenId;
  /** Replaces the plain screen change, for screens whose back arrow can be inert. */
  onBack?: () => void;
  backId?: string;
  children?: ComponentChildren;
};

export function ScreenHeader({ title, back, onBack, backId, children }: Props) {
  const goBack = onBack ?? (back ? () => GoToPage(back) : undefined);
  return (
    <header class="screen-header">
      {goBack && (
        <button type="button" id={backId} class="icon-button back" aria-label="Back" onClick={goBack}>
          ‹
        </button>
      )}
      <h1 class="screen-title">{title}</h1>
      {children}
    </header>
  );
}
