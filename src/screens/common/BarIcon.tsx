import { signout } from '../../account/signOut/actions';
import { GoToPage } from '../../shell/navigation';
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

export type Shortcut = 'home' | 'refer' | 'settings' | 'plan' | 'signout';

/**
 * The top bar's shortcuts in the order given. The plan's download is the caller's: it lives
 * with the member screens, which the dashboard fetches only on the tap.
 */
export function Shortcuts(props: { icons: readonly Shortcut[]; downloadPlan: () => void }) {
  const shortcut = (icon: Shortcut) => {
    switch (icon) {
      case 'home':
        return <BarIcon key={icon} icon="home" label="Home" onClick={() => GoToPage('HomeScreen')} />;
      case 'refer':
        return <BarIcon key={icon} icon="refer" label="Refer" onClick={() => GoToPage('ReferScreen')} />;
      case 'settings':
        return (
          <BarIcon key={icon} icon="settings" label="Settings" onClick={() => GoToPage('accountSetting')} />
        );
      case 'plan':
        return <BarIcon key={icon} icon="plan" label="Download plan" onClick={props.downloadPlan} />;
      case 'signout':
        return <BarIcon key={icon} icon="signout" label="Sign out" onClick={() => void signout()} />;
    }
  };
  return <>{props.icons.map(shortcut)}</>;
}
