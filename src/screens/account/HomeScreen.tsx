import type { ComponentChildren } from 'preact';
import '../../account/account.css';
import { homeBeforeShow, homeLabelId, homePopupId, OpenMyTeamPage } from '../../account/home';
import { loadProfilePageLoadData } from '../../account/profile';
import { greetingName, identityLine, userIconColor } from '../../account/profileState';
import { signout } from '../../account/signout';
import fundTransfer from '../../assets/tiles/fund-transfer.svg?raw';
import messages from '../../assets/tiles/messages.svg?raw';
import myTeam from '../../assets/tiles/my-team.svg?raw';
import myTransfers from '../../assets/tiles/my-transfers.svg?raw';
import playGames from '../../assets/tiles/play-games.svg?raw';
import playReport from '../../assets/tiles/play-report.svg?raw';
import { GoToPage } from '../../shell/navigation';
import { BalanceLine } from '../common/BalanceLine';
import { BarIcon } from '../common/BarIcon';
import { MessagePopup } from '../common/MessagePopup';
import { Picture } from '../common/Picture';
import type { ScreenDefinition } from '../types';

// The download code comes with the member screens, so the dashboard asks for it on the tap.
function downloadPlan(): void {
  void import('../../member/downloads').then(({ downloadPlanFile }) => downloadPlanFile());
}

function Icon({ children }: { children: ComponentChildren }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function MemberBlock() {
  return (
    <button type="button" class="home-member" onClick={() => GoToPage('accountSetting')}>
      <span class="home-member-icon" style={{ color: userIconColor.value || undefined }}>
        <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
          <circle cx="12" cy="12" r="12" fill="currentColor" />
          <circle cx="12" cy="9.5" r="4" fill="#fff" />
          <path d="M4.5 19.5c1.5-3.5 4.3-5 7.5-5s6 1.5 7.5 5" fill="#fff" />
        </svg>
      </span>
      <span class="home-member-text">
        <span class="home-greeting">
          Hi, {greetingName.value}
          <svg class="home-pencil" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M4 20l1-5L16 4l4 4L9 19z" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
        </span>
        <span id="lblUserIDDashboard" class="home-identity">
          {identityLine.value}
        </span>
      </span>
    </button>
  );
}

function Header() {
  return (
    <header class="screen-header home-header">
      <MemberBlock />
      <nav class="home-icons" aria-label="Dashboard">
        <BarIcon icon="signout" label="Sign out" class="home-icon" onClick={() => void signout()} />
        <BarIcon
          icon="settings"
          label="Settings"
          class="home-icon"
          onClick={() => GoToPage('accountSetting')}
        />
        <BarIcon icon="refer" label="Refer" class="home-icon" onClick={() => GoToPage('ReferScreen')} />
        <BarIcon icon="plan" label="Download plan" class="home-icon" onClick={downloadPlan} />
      </nav>
    </header>
  );
}

interface Tile {
  caption: string;
  picture: string;
  open: () => void;
}

const tiles: Tile[] = [
  { caption: 'Play Games', picture: playGames, open: () => GoToPage('PlayAndWinScreen') },
  { caption: 'Play Report', picture: playReport, open: () => GoToPage('GameReport') },
  { caption: 'My Team', picture: myTeam, open: OpenMyTeamPage },
  { caption: 'Fund Transfer', picture: fundTransfer, open: () => GoToPage('FundTransfer') },
  { caption: 'My Transfers', picture: myTransfers, open: () => GoToPage('FundTransferReport') },
  { caption: 'Messages', picture: messages, open: () => GoToPage('Messages') },
];

function View() {
  return (
    <div class="home">
      <h1 class="visually-hidden">Dashboard</h1>
      <Header />
      <div class="home-wallet">
        <BalanceLine labelId="lblWalletAmtHomeScreen" />
        <button
          type="button"
          class="icon-button home-wallet-arrow"
          aria-label="Wallet actions"
          onClick={() => GoToPage('walletActions')}
        >
          <Icon>
            <path d="M9 5l7 7-7 7" />
          </Icon>
        </button>
      </div>
      <div class="home-tiles">
        {tiles.map((tile) => (
          <button key={tile.caption} type="button" class="home-tile" onClick={tile.open}>
            <Picture svg={tile.picture} size={72} />
            <span class="home-tile-caption">{tile.caption}</span>
          </button>
        ))}
      </div>
      <MessagePopup id={homePopupId} labelId={homeLabelId} button="Ok" />
    </div>
  );
}

export const HomeScreen: ScreenDefinition = {
  id: 'HomeScreen',
  View,
  hooks: { beforeShow: homeBeforeShow, show: () => void loadProfilePageLoadData() },
};
