import { sendWebMethod } from '../shell/gateway';
import { hideOverlay, showOverlay } from '../shell/overlay';
import { readKey, writeKey } from '../shell/store';
import { showToast } from '../shell/toasts';
import { readLevelDetails, readSponsor, readTeamCards } from './teamReplies';
import { levelCards, levelDetails, upArrowShown } from './teamState';

// A level is asked for by member ID and user code; each new level takes a new generation, so
// the replies of a level that another has replaced change nothing.
let generation = 0;

const same = (a: string | null, b: string | null) => (a ?? '').trim() === (b ?? '').trim();

/** Shows a member's level: the details, then the directs, under one loading overlay. */
export async function LoadMyDetails(memberId: string | null, userCode: string | null): Promise<void> {
  const level = ++generation;
  showOverlay();
  const reply = await sendWebMethod('loadUserDetails', {
    UserID: memberId,
    UserName: userCode,
    action: 'LoadMyDetails',
  });
  const details = reply.ok ? readLevelDetails(reply.d) : null;
  if (level !== generation) return;
  if (!details) {
    hideOverlay();
    return;
  }
  levelDetails.value = details;
  upArrowShown.value = !same(details.userCode, readKey('UserName'));
  await LoadMyDirects(userCode, memberId, level);
  if (level === generation) hideOverlay();
}

/** Draws the cards of a level's directs; a level without a card to show has an empty grid. */
export async function LoadMyDirects(userCode: string | null, memberId: string | null, level = generation) {
  const reply = await sendWebMethod('loadUserDetails', {
    UserID: memberId,
    UserName: userCode,
    action: 'LoadMyDirects',
  });
  if (level !== generation || !reply.ok) return;
  levelCards.value = readTeamCards(reply.d);
}

/** Every show of the team starts at the signed-in member's own level. */
export function showMyTeam(): void {
  void LoadMyDetails(readKey('UserID'), readKey('UserName'));
}

/** The tap on a card: one level down, to the card's direct. */
export function ShowSelfDetailsWithCount1(userCode: string, memberId: string): void {
  writeKey('currentID', `${userCode};${memberId}`);
  void LoadMyDetails(memberId, userCode);
}

/** The up arrow: to the sponsor of the member shown, never above the signed-in member. */
export async function GoToPreviousStep(): Promise<void> {
  const current = readKey('currentID');
  const bar = current?.indexOf(';') ?? -1;
  if (current !== null && bar >= 0 && current.slice(bar + 1) === readKey('UserID')) {
    showToast('This is last ID.', 'danger');
    return;
  }
  showOverlay();
  const reply = await sendWebMethod('GoToPreviousStep', { userid: current });
  const sponsor = reply.ok ? readSponsor(reply.d) : null;
  // Without a sponsor in the reply the member keeps their place in the tree.
  if (sponsor) {
    writeKey('currentID', `${sponsor.userCode};${sponsor.memberId}`);
    void LoadMyDetails(sponsor.memberId, sponsor.userCode);
  }
  hideOverlay();
}
