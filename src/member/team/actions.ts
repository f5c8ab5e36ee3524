import { smallCurrencyIcon } from '../../account/balance/state';
import { type MemberIdentity, memberIdentity } from '../../shell/identity';
import { GoToPage } from '../../shell/navigation';
import { hideOverlay, showOverlay } from '../../shell/overlay';
import { readKey, writeKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { readIncomes, readLevelDetails, readSlab, readSponsor, readTeamCards } from './reply';
import { loadIncomes, loadSlab, loadSponsor, loadUserDetails } from './request';
import { slab, teamIncomes, teamLevel } from './state';

// Each new level takes a new generation, so the replies of a level that another has replaced
// change nothing.
let generation = 0;

const same = (a: string | null, b: string | null) => (a ?? '').trim() === (b ?? '').trim();

/** Shows a member's level: the details, then the directs, under one loading overlay. */
export async function LoadMyDetails(member: MemberIdentity): Promise<void> {
  const level = ++generation;
  showOverlay();
  const reply = await loadUserDetails(member, 'LoadMyDetails');
  const details = reply.ok ? readLevelDetails(reply.d) : null;
  if (level !== generation) return;
  if (!details) {
    hideOverlay();
    return;
  }
  teamLevel.details.value = details;
  teamLevel.upArrowShown.value = !same(details.userCode, memberIdentity().userCode);
  await LoadMyDirects(member, level);
  if (level === generation) hideOverlay();
}

/** Draws the cards of a level's directs; a level without a card to show has an empty grid. */
export async function LoadMyDirects(member: MemberIdentity, level = generation): Promise<void> {
  const reply = await loadUserDetails(member, 'LoadMyDirects');
  if (level !== generation || !reply.ok) return;
  teamLevel.cards.value = readTeamCards(reply.d);
}

/** Every show of the team starts at the signed-in member's own level. */
export function showMyTeam(): void {
  void LoadMyDetails(memberIdentity());
}

/** The tap on a card: one level down, to the card's direct. */
export function ShowSelfDetailsWithCount1(userCode: string, memberId: string): void {
  writeKey('currentID', `${userCode};${memberId}`);
  void LoadMyDetails({ memberId, userCode });
}

/** The up arrow: to the sponsor of the member shown, never above the signed-in member. */
export async function GoToPreviousStep(): Promise<void> {
  const current = readKey('currentID');
  const bar = current?.indexOf(';') ?? -1;
  if (current !== null && bar >= 0 && current.slice(bar + 1) === memberIdentity().memberId) {
    showToast('This is last ID.', 'danger');
    return;
  }
  showOverlay();
  const reply = await loadSponsor(current);
  const sponsor = reply.ok ? readSponsor(reply.d) : null;
  // Without a sponsor in the reply the member keeps their place in the tree.
  if (sponsor) {
    writeKey('currentID', `${sponsor.userCode};${sponsor.memberId}`);
    void LoadMyDetails(sponsor);
  }
  hideOverlay();
}

export function ShowMyTeamIncome(): void {
  GoToPage('MyTeamIncome');
}

export function ShowDistributionSlab(): void {
  GoToPage('GroupDistributionSlab');
}

/** The member's team incomes; "err" or no answer leaves the list as it was. */
export async function LoadMyTeamIncome(): Promise<void> {
  const rows = readIncomes(await loadIncomes());
  if (rows === null) return;
  teamIncomes.icon.value = smallCurrencyIcon.value;
  teamIncomes.rows.value = rows;
  teamIncomes.noneShown.value = rows.length === 0;
}

export async function LoadGroupDistributionSlab(): Promise<void> {
  const lines = readSlab(await loadSlab());
  slab.lines.value = lines;
  slab.shown.value = lines.length > 0;
  slab.noDataShown.value = lines.length === 0;
}
