import './account.css';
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
} from '../../account/registration/actions';
import { GoToPage } from '../../shell/navigation';
import { AccountPage, EnterButton, FormLinks, LinkButton } from '../common/AccountPage';
import { BahtIcon } from '../common/icons';
import { MessagePopup } from '../common/MessagePopup';
import { Popup } from '../common/Popup';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';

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
        <BahtIcon marked={marked} />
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
