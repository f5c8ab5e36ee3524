/*
 * Builds the dashboard: a header with the member's details and shortcuts, the wallet line, a grid
 * of tiles and a message popup. The details come from profile signals, so they redraw when the
 * profile data arrives after the screen is already visible. Most controls just navigate; the plan
 * download and the team tile run actions of their own.
 */
import './account.css';
import * as home from '../../account/home/actions';
import { loadProfilePageLoadData } from '../../account/profile/actions';
import { greetingName, identityLine, userIconColor } from '../../account/profile/state';
import fundTransfer from '../../assets/tiles/fund-transfer.svg?raw';
import messages from '../../assets/tiles/messages.svg?raw';
import myTeam from '../../assets/tiles/my-team.svg?raw';
import myTransfers from '../../assets/tiles/my-transfers.svg?raw';
import playGames from '../../assets/tiles/play-games.svg?raw';
import playReport from '../../assets/tiles/play-report.svg?raw';
import { GoToPage } from '../../shell/navigation';
import { BalanceLine } from '../common/BalanceLine';
import { Shortcuts } from '../common/BarIcon';
import { LineIcon, MemberIcon, PencilIcon } from '../common/icons';
import { MessagePopup } from '../common/MessagePopup';
import { Picture } from '../common/Picture';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';

// The download code comes with the member screens, so the dashboard asks for it on the tap.
function downloadPlan(): void {
  // The module is fetched on the first tap and then kept by the module system, so later taps reuse
  // it.
  void import('../../member/share/actions').then(({ downloadPlanFile }) => downloadPlanFile());
}

/**
 * The whole block is one button to the account settings, so the pencil is only a sign and has no
 * handler. An empty icon colour becomes undefined, which leaves out the inline style and lets the
 * stylesheet decide.
 */
function MemberBlock() {
  return (
    <button type="button" class="home-member" onClick={() => GoToPage('accountSetting')}>
      <span class="home-member-icon" style={{ color: userIconColor.value || undefined }}>
        <MemberIcon />
      </span>
      <span class="home-member-text">
        <span class="home-greeting">
          <span class="home-greeting-name">Hi, {greetingName.value}</span>
          <PencilIcon size={14} class="home-pencil" />
        </span>
        <span id={home.homeIds.identity} class="home-identity">
          {identityLine.value}
        </span>
      </span>
    </button>
  );
}

/**
 * The header is told to make no heading because View supplies its own hidden h1, the one the page
 * title is taken from. The shortcuts appear in the order of this array, and only 'plan' uses the
 * download callback.
 */
function Header() {
  return (
    <ScreenHeader heading="none" start={<MemberBlock />} endLabel="Dashboard">
      <Shortcuts icons={['signout', 'settings', 'refer', 'plan']} downloadPlan={downloadPlan} />
    </ScreenHeader>
  );
}

/**
 * One square of the dashboard grid, drawn by View as a button.
 */
interface Tile {
  /**
   * Serves as the list key as well as the visible text, so two tiles must not share a caption.
   */
  caption: string;
  /**
   * SVG markup, imported as raw text, not an address to load.
   */
  picture: string;
  open: () => void;
}

/**
 * Array order is screen order. My Team goes through an action of the home module, while the other
 * tiles navigate directly.
 */
const tiles: Tile[] = [
  { caption: 'Play Games', picture: playGames, open: () => GoToPage('PlayAndWinScreen') },
  { caption: 'Play Report', picture: playReport, open: () => GoToPage('GameReport') },
  { caption: 'My Team', picture: myTeam, open: home.OpenMyTeamPage },
  { caption: 'Fund Transfer', picture: fundTransfer, open: () => GoToPage('FundTransfer') },
  { caption: 'My Transfers', picture: myTransfers, open: () => GoToPage('FundTransferReport') },
  { caption: 'Messages', picture: messages, open: () => GoToPage('Messages') },
];

/**
 * The ids given to the balance label and the popup come from the home module, so its actions and
 * this markup must keep using the same set.
 */
function View() {
  return (
    <div class="home">
      <h1 class="visually-hidden">Dashboard</h1>
      <Header />
      <div class="home-wallet">
        <BalanceLine labelId={home.homeIds.balance} />
        <button
          type="button"
          class="icon-button home-wallet-arrow"
          aria-label="Wallet actions"
          onClick={() => GoToPage('walletActions')}
        >
          <LineIcon icon="forward" />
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
      <MessagePopup id={home.homeIds.popup} labelId={home.homeIds.label} button="Ok" />
    </div>
  );
}

/**
 * The profile load starts in the show step and its promise is dropped, so showing the screen does
 * not wait for it; the greeting and identity line fill in through their signals.
 */
export const HomeScreen: ScreenDefinition = {
  id: 'HomeScreen',
  View,
  hooks: { beforeShow: home.homeBeforeShow, show: () => void loadProfilePageLoadData() },
};
