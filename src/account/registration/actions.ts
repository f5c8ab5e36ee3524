import { signal } from '@preact/signals';
import { sendWebMethod } from '../../shell/gateway';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { parseStatusAndRest, parseStatusList } from '../../shell/replies';
import { readKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { checkRegistration, type RegistrationForm } from '../checks';
import { deviceFields, keepMember, namesMember } from '../member';
import { showRefusal } from '../refusal';

// Registration under a sponsor: RegisterScreen, its currency popup, RegSuccessScreen.

export const currencies = ['USD', 'THB', 'INR'] as const;
export type Currency = (typeof currencies)[number];

export const registrationPopupId = 'msgpopupRegistration';
export const registrationLabelId = 'lblMsgForPopupRegistration';
export const currencyPopupId = 'popupForCurrency';

export const registration = {
  sponsorId: signal(''),
  mobileNo: signal(''),
  email: signal(''),
  fullName: signal(''),
  password: signal(''),
};
/** The sponsor's name from the last successful check; null hides the label. */
export const sponsorName = signal<string | null>(null);
/** "ENTER" follows the last sponsor check. */
export const enterShown = signal(true);
export const markedCurrency = signal<Currency | null>(null);

/** What RegSuccessScreen shows: the user code, and one bullet per character of the password. */
export const registeredUserCode = signal('');
export const registeredPasswordMask = signal('');

const currencyDelay = 100;
const unnamedRegistration = 'The registration could not be completed. Please try again.';

function form(): RegistrationForm {
  return {
    sponsorId: registration.sponsorId.value,
    mobileNo: registration.mobileNo.value,
    email: registration.email.value,
    fullName: registration.fullName.value,
    password: registration.password.value,
  };
}

function showMessage(text: string): void {
  ShowPopup(registrationLabelId, registrationPopupId, text);
}

/** The referral ID of the incoming link goes into the sponsor field. */
export function takeReferral(referralId: string): void {
  registration.sponsorId.value = referralId;
}

export async function CheckSponsoreID(): Promise<void> {
  const reply = await sendWebMethod('CheckSponsoreID', { allotedID: registration.sponsorId.value });
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  if (list.status === 'true') {
    enterShown.value = true;
    sponsorName.value = list.at(1) ?? '';
  } else {
    showToast(list.at(2) ?? '', 'danger');
    enterShown.value = false;
    sponsorName.value = null;
  }
}

export function registerBeforeShow(): void {
  const referralId = readKey('referralId');
  if (referralId) {
    registration.sponsorId.value = referralId;
    void CheckSponsoreID();
  } else {
    registration.sponsorId.value = '';
    sponsorName.value = null;
  }
  registration.mobileNo.value = '';
  registration.email.value = '';
  registration.fullName.value = '';
  registration.password.value = '';
}

/** Runs the checks; a failure shows its message and takes the focus where it belongs. */
function formPasses(): boolean {
  const refusal = checkRegistration(form());
  if (!refusal) return true;
  showRefusal(registrationLabelId, registrationPopupId, refusal.message, refusal.focus);
  return false;
}

/** "ENTER": the checks, then the currency popup with no row marked. */
export function submitRegistrationForm(): void {
  // The keyboard's Go submits the form too, also while a failed sponsor check hides ENTER.
  if (!enterShown.value || !formPasses()) return;
  markedCurrency.value = null;
  openPopup(currencyPopupId);
}

/** A row toggles; every other row is unmarked. */
export function tapCurrency(code: Currency): void {
  markedCurrency.value = markedCurrency.value === code ? null : code;
}

export function cancelCurrency(): void {
  closePopup(currencyPopupId);
}

/** "Register": the popup closes and, a moment later, the registration goes out. */
export function registerWithCurrency(): void {
  closePopup(currencyPopupId);
  setTimeout(() => void UserRegistration(), currencyDelay);
}

export async function UserRegistration(): Promise<void> {
  const currency = markedCurrency.value;
  if (currency === null) {
    showMessage('Please Select Currency.');
    return;
  }
  if (!formPasses()) return;
  const typed = form();
  const reply = await sendWebMethod(
    'UserRegistration',
    {
      sponsorID: typed.sponsorId,
      emailId: typed.email,
      fullname: typed.fullName,
      MobileNo: typed.mobileNo,
      password: typed.password,
      City: null,
      State: null,
      Country: null,
      ...deviceFields(),
      ReferalID: readKey('referralId'),
      Currency: currency,
    },
    // A registration that fails in transport shows nothing; the form keeps its contents.
    { overlay: 'text', onFailure: () => undefined },
  );
  if (!reply.ok) return;
  const { status, rest } = parseStatusAndRest(reply.d);
  if (status !== 'true') {
    showMessage(rest);
    return;
  }
  const list = parseStatusList(rest);
  const password = list.at(2);
  const identity = { memberId: list.at(0), userCode: list.at(1), password, memberType: list.at(5) };
  if (!namesMember(identity)) {
    // The server said yes but named nobody; there is no message of its own to show.
    showMessage(unnamedRegistration);
    return;
  }
  await keepMember(identity);
  registeredUserCode.value = list.at(1) ?? '';
  registeredPasswordMask.value = '•'.repeat([...(password ?? '')].length);
  registration.password.value = '';
  GoToPage('RegSuccessScreen');
}
