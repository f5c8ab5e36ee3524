import { signal } from '@preact/signals';
import { form } from '../../shell/form';

// Registration under a sponsor: RegisterScreen, its currency popup, RegSuccessScreen.

export const currencies = ['USD', 'THB', 'INR'] as const;
export type Currency = (typeof currencies)[number];

export const registrationForm = form({ sponsorId: '', mobileNo: '', email: '', fullName: '', password: '' });

/** The sponsor's name from the last successful check; null hides the label. */
export const sponsorName = signal<string | null>(null);
/** "ENTER" follows the last sponsor check. */
export const enterShown = signal(true);
export const markedCurrency = signal<Currency | null>(null);

/** What RegSuccessScreen shows: the user code, and one bullet per character of the password. */
export const registeredUserCode = signal('');
export const registeredPasswordMask = signal('');

export const registrationIds = {
  popup: 'msgpopupRegistration',
  label: 'lblMsgForPopupRegistration',
  currencyPopup: 'popupForCurrency',
  sponsorId: 'txtSponsorID',
  mobileNo: 'txtMobileNo',
  email: 'txtEmail',
  fullName: 'txtFullName',
  password: 'txtPassword',
  sponsorName: 'lblSponsorName',
  enter: 'btnSubmit',
  registeredUserCode: 'lblRegUserName',
  registeredPassword: 'lblRegPassword',
} as const;
