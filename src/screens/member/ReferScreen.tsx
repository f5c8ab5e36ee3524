import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { signout } from '../../account/signout';
import referPicture from '../../assets/tiles/my-team.svg';
import { downloadPlanFile } from '../../member/downloads';
import {
  closeSharePanel,
  openSharePanel,
  shareOnSocialMedia,
  sharePanelId,
  sharePanelOpen,
} from '../../member/referralShare';
import { type ChannelNumber, channelNames } from '../../member/shareRules';
import { GoToPage } from '../../shell/navigation';
import { registerPopupClose } from '../../shell/popups';
import { useModalLayer } from '../common/useModalLayer';
import type { ScreenDefinition } from '../types';
import '../../member/member.css';

function TopIcon(props: { label: string; onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class="icon-button member-icon" aria-label={props.label} onClick={props.onClick}>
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
        {props.children}
      </svg>
    </button>
  );
}

function TopBar() {
  return (
    <header class="screen-header member-top-bar">
      <TopIcon label="Home" onClick={() => GoToPage('HomeScreen')}>
        <path d="M3 11l9-8 9 8M5 9v11h5v-6h4v6h5V9" />
      </TopIcon>
      <span class="member-top-gap" />
      <TopIcon label="Settings" onClick={() => GoToPage('accountSetting')}>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
      </TopIcon>
      <TopIcon label="Download plan" onClick={() => void downloadPlanFile()}>
        <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />
      </TopIcon>
      <TopIcon label="Sign out" onClick={() => void signout()}>
        <path d="M9 4H5a1 1 0 00-1 1v14a1 1 0 001 1h4M15 16l4-4-4-4M19 12H9" />
      </TopIcon>
    </header>
  );
}

/**
 * Over the whole screen; a channel starts its share, and a tap anywhere or Escape closes the
 * panel. As a modal layer it holds the focus and Tab, and gives the focus back on closing.
 */
function SharePanel() {
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(panel, true);
  useLayoutEffect(() => registerPopupClose(sharePanelId, closeSharePanel), []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes the panel with Escape, which the shell handles for every popup
    <div
      id={sharePanelId}
      ref={panel}
      class="member-share-panel"
      role="dialog"
      aria-modal="true"
      aria-labelledby="shareAppHeading"
      onClick={closeSharePanel}
    >
      <div class="member-share-box">
        <h2 id="shareAppHeading">Share this app</h2>
        <ul class="member-share-channels">
          {channelNames.map((name, index) => (
            <li key={name}>
              <button
                type="button"
                class="member-share-channel"
                onClick={() => void shareOnSocialMedia((index + 1) as ChannelNumber)}
              >
                {name}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function View() {
  return (
    <div class="member-page">
      <TopBar />
      <div class="member-refer">
        <img src={referPicture} alt="" width="160" height="160" />
        <h1 class="member-refer-heading">Refer to your friends</h1>
        <button
          id="btnShareReferral"
          type="button"
          class="primary-button member-submit"
          onClick={openSharePanel}
        >
          Share
        </button>
      </div>
      {sharePanelOpen.value && <SharePanel />}
    </div>
  );
}

export const ReferScreen: ScreenDefinition = {
  id: 'ReferScreen',
  View,
};
