import { currentScreen, GoToPage, screenVisit } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { keepMember } from '../member';
import { showRefusal } from '../refusal';
import { checkRegistration, type RegistrationEntry } from './checks';
import { sendRegistration, sendSponsorCheck } from './request';
import {
  type Currency,
  enterShown,
  markedCurrency,
  registeredPasswordMask,
  registeredUserCode,
  registrationForm,
  registrationIds,
  sponsorName,
} from './state';

const currencyDelay = 100;

function typedEntry(): RegistrationEntry {
  return {
    sponsorId: registrationForm.sponsorId.value,
    mobileNo: registrationForm.mobileNo.value,
    email: registrationForm.email.value,
    fullName: registrationForm.fullName.value,
    password: registrationForm.password.value,
  };
}

function showMessage(text: string): void {
  ShowPopup(registrationIds.label, registrationIds.popup, text);
}

/**
 * The referral ID of an incoming link goes into the sponsor field; on show, the registration
 * confirms the new sponsor at once, as its before-show does.
 */
export function takeReferral(referralId: string): void {
  registrationForm.sponsorId.value = referralId;
  if (currentScreen.value === 'RegisterScreen') void CheckSponsoreID();
}

export async function CheckSponsoreID(): Promise<void> {
  const visit = screenVisit();
  const sponsor = await sendSponsorCheck(registrationForm.sponsorId.value);
  if (!sponsor || visit.left()) return;
  if (sponsor.ok) {
    enterShown.value = true;
    sponsorName.value = sponsor.value;
  } else {
    showToast(sponsor.message, 'danger');
    enterShown.value = false;
    sponsorName.value = null;
  }
}

export function registerBeforeShow(): void {
  registrationForm.reset();
  const referralId = readKey('referralId');
  if (referralId) {
    registrationForm.sponsorId.value = referralId;
    void CheckSponsoreID();
  } else {
    sponsorName.value = null;
  }
}

/** Runs the checks; a failure shows its message and takes the focus where it belongs. */
function formPasses(): boolean {
  const refusal = checkRegistration(typedEntry());
  if (!refusal) return true;
  showRefusal(registrationIds.label, registrationIds.popup, refusal);
  return false;
}

/** "ENTER": the checks, then the currency popup with no row marked. */
export function submitRegistrationForm(): void {
  // The keyboard's Go submits the form too, also while a failed sponsor check hides ENTER.
  if (!enterShown.value || !formPasses()) return;
  markedCurrency.value = null;
  openPopup(registrationIds.currencyPopup);
}

/** A row toggles; every other row is unmarked. */
export function tapCurrency(code: Currency): void {
  markedCurrency.value = markedCurrency.value === code ? null : code;
}

export function cancelCurrency(): void {
  closePopup(registrationIds.currencyPopup);
}

/** "Register": the popup closes and, a moment later, the registration goes out. */
export function registerWithCurrency(): void {
  closePopup(registrationIds.currencyPopup);
  const visit = screenVisit();
  setTimeout(() => {
    if (!visit.left()) void UserRegistration();
  }, currencyDelay);
}

export async function UserRegistration(): Promise<void> {
  const currency = markedCurrency.value;
  if (currency === null) {
    showMessage('Please Select Currency.');
    return;
  }
  if (!formPasses()) return;
  const visit = screenVisit();
  const registered = await sendRegistration(typedEntry(), currency);
  // Left meanwhile: nobody is signed in behind the newcomer's back; the user code and the PIN
  // they typed sign them in.
  if (!registered || visit.left()) return;
  if (!registered.ok) {
    showMessage(registered.message);
    return;
  }
  const member = registered.value;
  await keepMember(member);
  registeredUserCode.value = member.userCode ?? '';
  registeredPasswordMask.value = '•'.repeat([...(member.password ?? '')].length);
  registrationForm.password.value = '';
  GoToPage('RegSuccessScreen');
}
