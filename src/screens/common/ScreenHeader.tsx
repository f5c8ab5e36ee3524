import type { ComponentChildren } from 'preact';
import { GoToPage, type ScreenId } from '../../shell/navigation';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  /** The screen's name for screen readers and the page title, where the bar shows no title. */
  hiddenTitle?: string;
  back?: ScreenId;
  /** Replaces the plain screen change, for screens whose back arrow can be inert. */
  onBack?: () => void;
  backId?: string;
  /** The back arrow is on show but does nothing for now (it looks and reads as disabled). */
  backLocked?: boolean;
  children?: ComponentChildren;
};

export function ScreenHeader({ title, hiddenTitle, back, onBack, backId, backLocked, children }: Props) {
  const goBack = onBack ?? (back ? () => GoToPage(back) : undefined);
  return (
    <header class="screen-header">
      {goBack && <BackButton id={backId} locked={backLocked} onClick={goBack} />}
      <h1 class="screen-title" tabIndex={-1}>
        {title || <span class="visually-hidden">{hiddenTitle}</span>}
      </h1>
      {children && <div class="screen-header-end">{children}</div>}
    </header>
  );
}
