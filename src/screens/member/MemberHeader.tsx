import type { ComponentChildren } from 'preact';
import { GoToPage, type ScreenId } from '../../shell/navigation';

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
      <button
        type="button"
        class="icon-button member-icon"
        aria-label="Back"
        onClick={() => GoToPage(props.back)}
      >
        ‹
      </button>
      <h1 class="screen-title">{props.title || <span class="visually-hidden">{props.spokenTitle}</span>}</h1>
      {props.children ?? <span class="member-icon" aria-hidden="true" />}
    </header>
  );
}
