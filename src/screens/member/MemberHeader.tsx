import type { ComponentChildren } from 'preact';
import { GoToPage, type ScreenId } from '../../shell/navigation';
import { BackButton } from '../common/BackButton';

/**
 * The header of the account, profile, password and picture screens. A screen whose
 * title is empty on show still names itself to screen readers.
 */
export function MemberHeader(props: {
  title: string;
  spokenTitle?: string;
  back: ScreenId;
  children?: ComponentChildren;
}) {
  return (
    <header class="screen-header">
      <BackButton onClick={() => GoToPage(props.back)} />
      <h1 class="screen-title">{props.title || <span class="visually-hidden">{props.spokenTitle}</span>}</h1>
      {props.children && <div class="screen-header-end">{props.children}</div>}
    </header>
  );
}
