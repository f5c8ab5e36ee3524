/*
 * Draws a bar of five shortcuts: three change the screen through `GoToPage`, and the other two
 * start the plan download and the sign-out.
 */
import { signout } from '../../account/signOut/actions';
import { downloadPlanFile } from '../../member/share/actions';
import { GoToPage } from '../../shell/navigation';
import { BarIcon } from '../common/BarIcon';

/** The top bar of the confirmation screens, with the screen's title for assistive technology. */
export function ConfirmTopBar({ title }: { title: string }) {
  // `void` discards what `downloadPlanFile` and `signout` return, so those handlers give back
  // undefined and the bar does not wait for either to finish.
  return (
    <header class="screen-header">
      <h1 class="visually-hidden">{title}</h1>
      <nav class="screen-header-end" aria-label="Shortcuts">
        <BarIcon icon="home" label="Home" onClick={() => GoToPage('HomeScreen')} />
        <BarIcon icon="refer" label="Refer" onClick={() => GoToPage('ReferScreen')} />
        <BarIcon icon="settings" label="Settings" onClick={() => GoToPage('accountSetting')} />
        <BarIcon icon="plan" label="Download plan" onClick={() => void downloadPlanFile()} />
        <BarIcon icon="signout" label="Sign out" onClick={() => void signout()} />
      </nav>
    </header>
  );
}
