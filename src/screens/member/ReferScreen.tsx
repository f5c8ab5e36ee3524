import { useLayoutEffect, useRef } from 'preact/hooks';
import referPicture from '../../assets/tiles/my-team.svg';
import * as share from '../../member/share/actions';
import { type ChannelNumber, channelNames } from '../../member/share/channels';
import { shareIds } from '../../member/share/state';
import { registerPopupClose } from '../../shell/popups';
import { Shortcuts } from '../common/BarIcon';
import { ScreenHeader } from '../common/ScreenHeader';
import { useModalLayer } from '../common/useModalLayer';
import type { ScreenDefinition } from '../types';
import './member.css';

const downloadPlan = () => void share.downloadPlanFile();

/** The screen's heading is the one under the picture. */
function TopBar() {
  return (
    <ScreenHeader heading="none" start={<Shortcuts icons={['home']} downloadPlan={downloadPlan} />}>
      <Shortcuts icons={['settings', 'plan', 'signout']} downloadPlan={downloadPlan} />
    </ScreenHeader>
  );
}

/**
 * Over the whole screen; a channel starts its share, and a tap anywhere or Escape closes the
 * panel. As a modal layer it holds the focus and Tab, and gives the focus back on closing.
 */
function SharePanel() {
  // The ref marks the element that the modal layer works on. The same element carries the click
  // handler that closes the panel, and clicks inside bubble up to it. A tap on a channel therefore
  // runs the share first and then the close; stopping the event at the button would leave the
  // panel open.
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(panel, true);
  // The arrow hands back what registerPopupClose returns, and Preact runs that as the cleanup when
  // the panel goes away; adding braces without a return would lose it. Being a layout effect, it
  // registers the close before the panel is painted. The empty list makes it run once per mount.
  useLayoutEffect(() => registerPopupClose(shareIds.panel, share.closeSharePanel), []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes the panel with Escape, which the shell handles for every popup
    <div
      id={shareIds.panel}
      ref={panel}
      class="member-share-panel"
      role="dialog"
      aria-modal="true"
      aria-labelledby="shareAppHeading"
      onClick={share.closeSharePanel}
    >
      <div class="member-share-box">
        <h2 id="shareAppHeading">Share this app</h2>
        <ul class="member-share-channels">
          {channelNames.map((name, index) => (
            <li key={name}>
              <button
                type="button"
                class="member-share-channel"
                onClick={() => void share.shareOnSocialMedia((index + 1) as ChannelNumber)}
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
          onClick={share.openSharePanel}
        >
          Share
        </button>
      </div>
      {share.sharePanelOpen.value && <SharePanel />}
    </div>
  );
}

export const ReferScreen: ScreenDefinition = {
  id: 'ReferScreen',
  View,
};
