import type { ComponentChildren } from 'preact';
import { GoToPage, type ScreenId } from '../../shell/navigation';
import { BackButton } from './BackButton';

type Props = {
  /** The title line; an empty title shows nothing and names the screen by `hiddenTitle`. */
  title?: string;
  /** The screen's name for screen readers and the page title, where the bar shows no title. */
  hiddenTitle?: string;
  /**
   * Where the screen's heading is: the bar's title line (the default), a heading in the bar that
   * only screen readers read, or `none` for a screen whose heading is further down.
   */
  heading?: 'title' | 'spoken' | 'none';
  /** The title line is made focusable from the start; otherwise it becomes so on its first focus. */
  focusableTitle?: boolean;
  back?: ScreenId;
  /** Replaces the plain screen change, for screens whose back arrow can be inert. */
  onBack?: () => void;
  backId?: string;
  /** The back arrow is on show but does nothing for now (it looks and reads as disabled). */
  backLocked?: boolean;
  /** What leads the bar in place of a back arrow (the dashboard's member block, a home icon). */
  start?: ComponentChildren;
  /** A control right after the heading, outside the end group. */
  beside?: ComponentChildren;
  /** The controls at the bar's end. */
  children?: ComponentChildren;
  /** Names the end group, which is then navigation (a `nav`). */
  endLabel?: string;
};

/** The one top bar of every screen: a back arrow or a lead, the heading, and controls at the end. */
export function ScreenHeader(props: Props) {
  const { back, onBack, heading = 'title', children, endLabel } = props;
  const goBack = onBack ?? (back ? () => GoToPage(back) : undefined);
  return (
    <header class="screen-header">
      {props.start}
      {goBack && <BackButton id={props.backId} locked={props.backLocked} onClick={goBack} />}
      {heading === 'title' && (
        <h1 class="screen-title" tabIndex={props.focusableTitle === false ? undefined : -1}>
          {props.title || <span class="visually-hidden">{props.hiddenTitle}</span>}
        </h1>
      )}
      {heading === 'spoken' && <h1 class="visually-hidden">{props.title}</h1>}
      {props.beside}
      {children &&
        (endLabel ? (
          <nav class="screen-header-end" aria-label={endLabel}>
            {children}
          </nav>
        ) : (
          <div class="screen-header-end">{children}</div>
        ))}
    </header>
  );
}
