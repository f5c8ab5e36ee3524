/*
 * Shows the new member's user code and masked password after registration, with a button on to the
 * dashboard. Both values are read from the shared registration state.
 */
import './account.css';
import {
  registeredPasswordMask,
  registeredUserCode,
  registrationIds,
} from '../../account/registration/state';
import { GoToPage } from '../../shell/navigation';
import { SuccessIcon } from '../common/icons';
import type { ScreenDefinition } from '../types';

/**
 * The password caption is a string expression because JSX would trim the space at the end of a
 * plain text line.
 */
function View() {
  return (
    <div class="account-page reg-success">
      <SuccessIcon />
      <h1>Successfully Registered</h1>
      <p>Thank you for registering with us.</p>
      <div class="reg-credentials">
        <p>Your login credentials are as :</p>
        <p>
          User Name : <span id={registrationIds.registeredUserCode}>{registeredUserCode.value}</span>
        </p>
        <p class="reg-password-line">
          {'Password  : '}
          <span id={registrationIds.registeredPassword}>{registeredPasswordMask.value}</span>
        </p>
        <p>Please note login credentials for further uses.</p>
      </div>
      <button type="button" class="primary-button account-submit" onClick={() => GoToPage('HomeScreen')}>
        Go To Dashboard
      </button>
    </div>
  );
}

/**
 * With no hooks, nothing is prepared on showing: the registration state must be filled before
 * navigating here.
 */
export const RegSuccessScreen: ScreenDefinition = { id: 'RegSuccessScreen', View };
