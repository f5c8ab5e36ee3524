import { signout } from '../../account/signOut/actions';
import { downloadPlanFile } from '../../member/share/actions';
import { GoToPage } from '../../shell/navigation';
import { BarIcon } from '../common/BarIcon';

/** The top bar of the confirmation screens, with the screen's title for assistive technology. */
export function ConfirmTopBar({ title }: { title: string }) {
  return (
    <header class="screen-header confirm-bar">
      <h1 class="visually-hidden">{title}</h1>
      <nav class="confirm-bar-icons" aria-label="Shortcuts">
        <BarIcon icon="home" label="Home" class="confirm-bar-icon" onClick={() => GoToPage('HomeScreen')} />
        <BarIcon
          icon="refer"
          label="Refer"
          class="confirm-bar-icon"
          onClick={() => GoToPage('ReferScreen')}
        />
        <BarIcon
          icon="settings"
          label="Settings"
          class="confirm-bar-icon"
          onClick={() => GoToPage('accountSetting')}
        />
        <BarIcon
          icon="plan"
          label="Download plan"
          class="confirm-bar-icon"
          onClick={() => void downloadPlanFile()}
        />
        <BarIcon icon="signout" label="Sign out" class="confirm-bar-icon" onClick={() => void signout()} />
      </nav>
    </header>
  );
}
