import { signout } from '../../account/signOut/actions';
import { downloadPlanFile } from '../../member/share/actions';
import { GoToPage } from '../../shell/navigation';
import { BackButton } from '../common/BackButton';
import { BarIcon } from '../common/BarIcon';

/** The top bar of the Bitcoin reports: back, refer, settings, the plan and, on the right, sign-out. */
export function WalletTopBar({ title }: { title: string }) {
  return (
    <header class="screen-header">
      <BackButton onClick={() => GoToPage('walletActions')} />
      {/* The bar shows no heading; the screen's name is there for screen readers. */}
      <h1 class="visually-hidden">{title}</h1>
      <nav class="screen-header-end" aria-label="Shortcuts">
        <BarIcon icon="refer" label="Refer" onClick={() => GoToPage('ReferScreen')} />
        <BarIcon icon="settings" label="Settings" onClick={() => GoToPage('accountSetting')} />
        <BarIcon icon="plan" label="Download plan" onClick={() => void downloadPlanFile()} />
        <BarIcon icon="signout" label="Sign out" onClick={() => void signout()} />
      </nav>
    </header>
  );
}
