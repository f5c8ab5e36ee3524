/*
 * Gathers the member's picture, contact lines and two balances, and offers the ways into profile
 * editing, the password screen and the sound switch. Everything displayed comes from shared
 * signals that this screen reads but does not write; the sound setting is changed through an
 * action. Each block reads its own signals, so a new balance redraws the cards without touching
 * the rest.
 */
import {
  fullName,
  mainBalance,
  profilePicture,
  serviceBalance,
  userEmail,
} from '../../account/profile/state';
import { defaultPicture } from '../../member/picture/preview';
import { profileIds } from '../../member/profile/state';
import * as sound from '../../member/sound';
import { shownUserCode } from '../../shell/identity';
import { GoToPage } from '../../shell/navigation';
import { EmailText } from '../common/BreakText';
import { PencilIcon } from '../common/icons';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './member.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * The picture falls back to defaultPicture, as on the edit screen. The number after "Mobile" is
 * shownUserCode, the same signal the team screen uses for its mobile line, so a change to it shows
 * in both places.
 */
function MemberBlock() {
  return (
    <div class="member-block">
      <ServerPicture
        id={profileIds.accountPicture}
        class="member-picture"
        src={profilePicture.value}
        fallback={defaultPicture}
        alt="Your profile"
        width="96"
        height="96"
      />
      <p id={profileIds.accountName} class="member-name">
        {fullName.value}
      </p>
      <p class="member-line">
        Mobile | <span id={profileIds.accountMobile}>{shownUserCode.value}</span>
      </p>
      <p id={profileIds.accountEmail} class="member-line">
        <EmailText text={userEmail.value} />
      </p>
    </div>
  );
}

/**
 * The amounts are printed exactly as the signals hold them, with no formatting or currency sign
 * added, so any such change belongs where the balances are set.
 */
function BalanceCards() {
  return (
    <div class="member-cards">
      <div class="member-card">
        <span class="member-card-caption">Main Balance</span>
        <span id={profileIds.accountBalance} class="member-card-amount">
          {mainBalance.value}
        </span>
      </div>
      <div class="member-card">
        <span class="member-card-caption">Service-Balance</span>
        <span id={profileIds.accountServiceBalance} class="member-card-amount">
          {serviceBalance.value}
        </span>
      </div>
    </div>
  );
}

/**
 * The sound entry is a label around its checkbox, so a tap on the text also flips the switch. The
 * handler passes the new position, true when switched on, to ChangeSoundSetting, while the
 * position drawn comes from soundSwitchOn; the action and the signal must agree or the switch
 * shows the wrong state. Both checked and aria-checked read that one signal, keeping sight and
 * speech in step.
 */
function Entries() {
  return (
    <ul class="member-entries">
      <li>
        <button type="button" class="member-entry" onClick={() => GoToPage('ChangePassword')}>
          <span class="member-entry-title">Password Setting</span>
          <span class="member-entry-note">change your password</span>
        </button>
      </li>
      <li>
        {/* The language cannot be chosen: the entry is shown dimmed and does nothing. */}
        <button type="button" class="member-entry dimmed" disabled>
          <span class="member-entry-title">Language Settings</span>
          <span class="member-entry-note">Set Language</span>
        </button>
      </li>
      <li>
        <label class="member-entry">
          <span class="member-entry-text">
            <span class="member-entry-title">Sound Notification</span>
            <span class="member-entry-note">Set your Sound Notification</span>
          </span>
          <input
            id={profileIds.soundSwitch}
            type="checkbox"
            role="switch"
            class="member-switch"
            checked={sound.soundSwitchOn.value}
            aria-checked={sound.soundSwitchOn.value}
            onChange={(event) => sound.ChangeSoundSetting(event.currentTarget.checked)}
          />
        </label>
      </li>
    </ul>
  );
}

/**
 * No signal is read here, so this outer part does not redraw when the profile, balance or sound
 * signals change. The visible title is empty, and hiddenTitle gives the screen its name.
 */
function View() {
  return (
    <div class="member-page">
      <ScreenHeader focusableTitle={false} title="" hiddenTitle="My Account" back="HomeScreen">
        <button
          type="button"
          class="icon-button"
          aria-label="Edit profile"
          onClick={() => GoToPage('PersonalSetting')}
        >
          <PencilIcon />
        </button>
      </ScreenHeader>
      <MemberBlock />
      <BalanceCards />
      <Entries />
    </div>
  );
}

/**
 * The hook comes from the sound module, as the switch is the one setting changed directly on this
 * screen. No load of profile or balances is started here, so those blocks show whatever the shared
 * signals already hold.
 */
export const accountSetting: ScreenDefinition = {
  id: 'accountSetting',
  View,
  hooks: { beforeShow: sound.accountSettingBeforeShow },
};
