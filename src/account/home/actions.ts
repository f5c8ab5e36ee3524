/*
 * Sets the dashboard's identity line from stored member data, and lets the stored sponsor count
 * decide whether the team tile navigates or shows a message.
 */
import { memberIdentity } from '../../shell/identity';
import { GoToPage } from '../../shell/navigation';
import { readWhole } from '../../shell/numbers';
import { ShowPopup } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { identityLineFor } from '../profile/reply';
import { identityLine } from '../profile/state';

export const homeIds = {
  popup: 'msgpopupHomeScreen',
  label: 'lblMsgForPopupHomeScreen',
  identity: 'lblUserIDDashboard',
  balance: 'lblWalletAmtHomeScreen',
} as const;

export function homeBeforeShow(): void {
  // The current line goes in as the fallback: a stored type other than member or merchant leaves
  // it as it was.
  identityLine.value = identityLineFor(readKey('MemberType'), memberIdentity().userCode, identityLine.value);
}

/** The team tile: the team only for a member who has sponsored someone. */
export function OpenMyTeamPage(): void {
  if (readWhole(readKey('SponsorIDCount')) > 0) GoToPage('MyTeam');
  else ShowPopup(homeIds.label, homeIds.popup, 'You had not sponsored any ID.');
}
