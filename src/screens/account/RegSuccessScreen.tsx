import '../../account/account.css';
import { registeredPasswordMask, registeredUserCode } from '../../account/registration';
import { GoToPage } from '../../shell/navigation';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <div class="account-page reg-success">
      <svg class="reg-success-check" viewBox="0 0 64 64" width="72" height="72" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill="#2e7d32" />
        <path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" />
      </svg>
      <h1>Successfully Registered</h1>
      <p>Thank you for registering with us.</p>
      <div class="reg-credentials">
        <p>Your login credentials are as :</p>
        <p>
          User Name : <span id="lblRegUserName">{registeredUserCode.value}</span>
        </p>
        <p class="reg-password-line">
          {'Password  : '}
          <span id="lblRegPassword">{registeredPasswordMask.value}</span>
        </p>
        <p>Please note login credentials for further uses.</p>
      </div>
      <button type="button" class="primary-button account-submit" onClick={() => GoToPage('HomeScreen')}>
        Go To Dashboard
      </button>
    </div>
  );
}

export const RegSuccessScreen: ScreenDefinition = { id: 'RegSuccessScreen', View };
