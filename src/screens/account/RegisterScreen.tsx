import '../../account/account.css';
import {
  CheckSponsoreID,
  type Currency,
  cancelCurrency,
  currencies,
  currencyPopupId,
  enterShown,
  markedCurrency,
  registerBeforeShow,
  registerWithCurrency,
  registration,
  registrationLabelId,
  registrationPopupId,
  sponsorName,
  submitRegistrationForm,
  tapCurrency,
} from '../../account/registration';
import { GoToPage } from '../../shell/navigation';
import { AccountPage, EnterButton, FormLinks, LinkButton, TextField } from '../common/AccountPage';
import { MessagePopup } from '../common/MessagePopup';
import { Popup } from '../common/Popup';
import type { ScreenDefinition } from '../types';

/** The baht sign as a picture; its colours change while the row is marked. */
function BahtSign({ marked }: { marked: boolean }) {
  return (
    <svg class="currency-sign-picture" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={marked ? '#fff' : '#2e7d32'} />
      <path
        d="M12 4v16M8.5 7h4.5a2.5 2.5 0 010 5H8.5h5a2.8 2.8 0 010 5.6H8.5z"
        fill="none"
        stroke={marked ? '#2e7d32' : '#fff'}
        stroke-width="1.8"
        stroke-linejoin="round"
      />
    </svg>
  );
}

const signs: Record<Currency, string> = { USD: '$', THB: '', INR: '₹' };

function CurrencyRow({ code }: { code: Currency }) {
  const marked = markedCurrency.value === code;
  return (
    <button
      type="button"
      id={`currencyRow${code}`}
      class={`currency-row${marked ? ' marked' : ''}`}
      aria-pressed={marked}
      onClick={() => tapCurrency(code)}
    >
      <span class="currency-code">{code}</span>
      {code === 'THB' ? (
        <BahtSign marked={marked} />
      ) : (
        <span class="currency-sign" aria-hidden="true">
          {signs[code]}
        </span>
      )}
    </button>
  );
}

function CurrencyPopup() {
  return (
    <Popup
      id={currencyPopupId}
      class="currency-popup"
      labelledBy="currencyPopupHeading"
      onClose={cancelCurrency}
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
        <button type="button" onClick={cancelCurrency}>
          Cancel
        </button>
        <button type="button" onClick={registerWithCurrency}>
          Register
        </button>
      </div>
    </Popup>
  );
}

function View() {
  const name = sponsorName.value;
  return (
    <AccountPage
      title="Register"
      intro="Register if you don't have an Acoount."
      onSubmit={submitRegistrationForm}
      above={
        <p id="lblSponsorName" class="sponsor-name" hidden={name === null}>
          {`Refer Name : ${name ?? ''}`}
        </p>
      }
      after={
        <>
          <MessagePopup
            id={registrationPopupId}
            labelId={registrationLabelId}
            heading="Error In Sign Up"
            button="OK"
          />
          <CurrencyPopup />
        </>
      }
    >
      <TextField
        id="txtSponsorID"
        type="tel"
        inputMode="tel"
        text={registration.sponsorId}
        placeholder="Enter Referal ID"
        onBlur={() => void CheckSponsoreID()}
      />
      <TextField
        id="txtMobileNo"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        text={registration.mobileNo}
        placeholder="Enter Mobile/Cell No"
      />
      <TextField
        id="txtEmail"
        inputMode="email"
        autoComplete="email"
        text={registration.email}
        placeholder="Enter Email ID"
      />
      <TextField
        id="txtFullName"
        autoComplete="name"
        text={registration.fullName}
        placeholder="Enter Your Name"
      />
      <TextField
        id="txtPassword"
        type="password"
        maxLength={4}
        autoComplete="new-password"
        text={registration.password}
        placeholder="4 Digit Secret Pin"
      />
      <FormLinks>
        <LinkButton label="Login" onClick={() => GoToPage('LoginScreen')} />
        <LinkButton label="Forget Password?" onClick={() => GoToPage('ForgotPassword')} />
      </FormLinks>
      <EnterButton id="btnSubmit" hidden={!enterShown.value} />
    </AccountPage>
  );
}

export const RegisterScreen: ScreenDefinition = {
  id: 'RegisterScreen',
  View,
  hooks: { beforeShow: registerBeforeShow },
};
