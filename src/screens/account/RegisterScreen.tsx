/*
 * Defines the registration screen: a form in the common account frame and a popup for choosing the
 * currency. Submitting the form calls one action, while the popup's Register button calls another
 * that registers with the marked currency. The form texts, the sponsor's name, the marked currency
 * and the visibility of ENTER are all held in the shared registration state, which the actions and
 * this view have in common.
 */
import './account.css';
import * as registration from '../../account/registration/actions';
import {
  type Currency,
  currencies,
  enterShown,
  markedCurrency,
  registrationForm,
  registrationIds,
  sponsorName,
} from '../../account/registration/state';
import { GoToPage } from '../../shell/navigation';
import { BahtIcon } from '../common/icons';
import { Popup } from '../common/Popup';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import { AccountPage, EnterButton, FormLinks, LinkButton } from './AccountPage';

/**
 * The Record type demands an entry for every currency, so adding one to the type fails to compile
 * until it has a sign here. The THB entry is not displayed, because CurrencyRow draws an icon for
 * that code.
 */
const signs: Record<Currency, string> = { USD: '$', THB: '', INR: '₹' };

function CurrencyRow({ code }: { code: Currency }) {
  // Each row compares the shared mark with its own code, so at most one is marked. With INR
  // marked, the INR row gets the extra class and aria-pressed true, and the USD and THB rows get
  // false.
  const marked = markedCurrency.value === code;
  return (
    <button
      type="button"
      id={`currencyRow${code}`}
      class={`currency-row${marked ? ' marked' : ''}`}
      aria-pressed={marked}
      onClick={() => registration.tapCurrency(code)}
    >
      <span class="currency-code">{code}</span>
      {code === 'THB' ? (
        <BahtIcon marked={marked} />
      ) : (
        <span class="currency-sign" aria-hidden="true">
          {signs[code]}
        </span>
      )}
    </button>
  );
}

/**
 * Cancel and the popup's own closing share one action, so both ways out end alike. The popup is
 * passed to the frame as `after`, which places it outside the form, and its buttons are plain
 * ones, so neither submits the form a second time.
 */
function CurrencyPopup() {
  return (
    <Popup
      id={registrationIds.currencyPopup}
      class="currency-popup"
      labelledBy="currencyPopupHeading"
      onClose={registration.cancelCurrency}
    >
      <h2 id="currencyPopupHeading" class="popup-heading">
        Click on your currency
      </h2>
      <div class="currency-rows">
        {currencies.map((code) => (
          <CurrencyRow key={code} code={code} />
        ))}
      </div>
      <div class="dialog-buttons">
        <button type="button" onClick={registration.cancelCurrency}>
          Cancel
        </button>
        <button type="button" onClick={registration.registerWithCurrency}>
          Register
        </button>
      </div>
    </Popup>
  );
}

/**
 * A null sponsor name hides the line above the form, and the fallback keeps the word "null" out of
 * its text meanwhile. The sponsor is looked up when the referral field loses focus, not on each
 * keystroke. ENTER stays in the page and is hidden by a flag, so its id remains available.
 */
function View() {
  const name = sponsorName.value;
  return (
    <AccountPage
      title="Register"
      intro="Register if you don't have an Acoount."
      onSubmit={registration.submitRegistrationForm}
      above={
        <p id={registrationIds.sponsorName} class="sponsor-name" hidden={name === null}>
          {`Refer Name : ${name ?? ''}`}
        </p>
      }
      message={{
        id: registrationIds.popup,
        labelId: registrationIds.label,
        heading: 'Error In Sign Up',
        button: 'OK',
      }}
      after={<CurrencyPopup />}
    >
      <TextField
        id={registrationIds.sponsorId}
        type="tel"
        inputMode="tel"
        text={registrationForm.sponsorId}
        placeholder="Enter Referal ID"
        onBlur={() => void registration.CheckSponsoreID()}
      />
      <TextField
        id={registrationIds.mobileNo}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        text={registrationForm.mobileNo}
        placeholder="Enter Mobile/Cell No"
      />
      <TextField
        id={registrationIds.email}
        inputMode="email"
        autoComplete="email"
        text={registrationForm.email}
        placeholder="Enter Email ID"
      />
      <TextField
        id={registrationIds.fullName}
        autoComplete="name"
        text={registrationForm.fullName}
        placeholder="Enter Your Name"
      />
      <TextField
        id={registrationIds.password}
        type="password"
        maxLength={4}
        autoComplete="new-password"
        text={registrationForm.password}
        placeholder="4 Digit Secret Pin"
      />
      <FormLinks>
        <LinkButton label="Login" onClick={() => GoToPage('LoginScreen')} />
        <LinkButton label="Forget Password?" onClick={() => GoToPage('ForgotPassword')} />
      </FormLinks>
      <EnterButton id={registrationIds.enter} hidden={!enterShown.value} />
    </AccountPage>
  );
}

/**
 * The preparation runs before the screen is shown, so its changes to the shared state are in place
 * for the first visible frame.
 */
export const RegisterScreen: ScreenDefinition = {
  id: 'RegisterScreen',
  View,
  hooks: { beforeShow: registration.registerBeforeShow },
};
