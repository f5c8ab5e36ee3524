/*
 * Draws the sign-up form, its message popup and a currency chooser. The fields write into the
 * registration values, leaving the sponsor field calls CheckSponsoreID, and submitting calls
 * submitRegistrationForm. The chooser is a step apart from the form: a tap on a row goes to
 * tapCurrency, and the chooser's own Register button calls registerWithCurrency. The view reads
 * sponsorName, enterShown and markedCurrency but does not set them; that is left to the
 * registration module.
 */
import '../account/account.css';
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
} from '../account/registration';
import logo from '../assets/logo.svg';
import { GoToPage } from '../shell/navigation';
import { MessagePopup } from './common/MessagePopup';
import { Popup } from './common/Popup';
import type { ScreenDefinition } from './types';

/**
 * The union of the types held in registration, so Field accepts what those entries are and follows
 * a change made there.
 */
type TextSignal = (typeof registration)[keyof typeof registration];

/**
 * An input bound both ways to one entry of registration. The placeholder doubles as the accessible
 * name, so changing its wording also changes what screen readers announce.
 */
function Field(props: {
  id: string;
  text: TextSignal;
  placeholder: string;
  type?: 'tel' | 'text' | 'password';
  /**
   * Picks the on-screen keyboard only; it does not check or restrict the text, unlike type.
   */
  inputMode?: 'tel' | 'email' | 'text';
  /**
   * Limits what a user can type, not what code assigns to the text, so the length still matters
   * wherever the value is used.
   */
  maxLength?: number;
  /**
   * Left out, it becomes 'off'; a field has to name its purpose to ask for browser autofill.
   */
  autoComplete?: string;
  onBlur?: () => void;
}) {
  return (
    <input
      id={props.id}
      type={props.type ?? 'text'}
      inputMode={props.inputMode}
      maxLength={props.maxLength}
      autoComplete={props.autoComplete ?? 'off'}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      value={props.text.value}
      onInput={(event) => {
        // Writes back on every input event, so the shared text keeps up with the box before any
        // blur or submit handler runs.
        props.text.value = event.currentTarget.value;
      }}
      onBlur={props.onBlur}
    />
  );
}

/** The baht sign as a picture; its colours change while the row is marked. */
function BahtSign({ marked }: { marked: boolean }) {
  // The two colours swap places: unmarked is a green disc with a white sign, marked is a white
  // disc with a green sign.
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

/**
 * Record requires an entry for each Currency. The THB one is not read, because CurrencyRow draws
 * BahtSign for that code.
 */
const signs: Record<Currency, string> = { USD: '$', THB: '', INR: '₹' };

function CurrencyRow({ code }: { code: Currency }) {
  // Each row compares the one shared mark with its own code, so at most one currency can appear
  // marked. With THB marked, the THB row gets class "currency-row marked" and aria-pressed true,
  // while USD and INR get neither.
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

function View() {
  // Null means there is no name to show and hides the line. The fallback further down keeps the
  // word "null" out of the hidden text.
  const name = sponsorName.value;
  // Both popups stand outside the form, and the link buttons inside it carry type "button", since
  // a button in a form submits it by default. ENTER is therefore the only button here that
  // triggers the submit handler.
  return (
    <div class="account-page">
      <img class="account-logo" src={logo} alt="Tamborel" />
      <p class="account-intro">Register if you don't have an Acoount.</p>
      <p id="lblSponsorName" class="sponsor-name" hidden={name === null}>
        {`Refer Name : ${name ?? ''}`}
      </p>
      <form
        class="account-form"
        onSubmit={(event) => {
          event.preventDefault();
          submitRegistrationForm();
        }}
      >
        <Field
          id="txtSponsorID"
          type="tel"
          inputMode="tel"
          text={registration.sponsorId}
          placeholder="Enter Referal ID"
          onBlur={() => void CheckSponsoreID()}
        />
        <Field
          id="txtMobileNo"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          text={registration.mobileNo}
          placeholder="Enter Mobile/Cell No"
        />
        <Field
          id="txtEmail"
          inputMode="email"
          autoComplete="email"
          text={registration.email}
          placeholder="Enter Email ID"
        />
        <Field
          id="txtFullName"
          autoComplete="name"
          text={registration.fullName}
          placeholder="Enter Your Name"
        />
        <Field
          id="txtPassword"
          type="password"
          maxLength={4}
          autoComplete="new-password"
          text={registration.password}
          placeholder="4 Digit Secret Pin"
        />
        <div class="account-links">
          <button type="button" class="link-button" onClick={() => GoToPage('LoginScreen')}>
            Login
          </button>
          <button type="button" class="link-button" onClick={() => GoToPage('ForgotPassword')}>
            Forget Password?
          </button>
        </div>
        <button type="submit" id="btnSubmit" class="primary-button account-submit" hidden={!enterShown.value}>
          ENTER
        </button>
      </form>
      <MessagePopup
        id={registrationPopupId}
        labelId={registrationLabelId}
        heading="Error In Sign Up"
        button="OK"
      />
      <Popup id={currencyPopupId} class="currency-popup" labelledBy="currencyPopupHeading">
        <h3 id="currencyPopupHeading" class="popup-heading">
          Click on your currency
        </h3>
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
    </div>
  );
}

/**
 * The id is the same string other screens pass to GoToPage, so the two have to change together.
 */
export const RegisterScreen: ScreenDefinition = {
  id: 'RegisterScreen',
  View,
  hooks: { beforeShow: registerBeforeShow },
};
