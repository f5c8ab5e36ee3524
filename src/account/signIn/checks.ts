/*
 * Tests the typed code and password before a request goes out, returning the first refusal, or
 * null when the entry may be sent. Blankness is tested ahead of the pattern, so an empty code gets
 * the refusal that also names a control to focus.
 */
import { isBlank, type Refusal, userCodePattern } from '../checks';
import { signInIds } from './state';

export interface SignInEntry {
  userCode: string;
  password: string;
}

export function checkSignIn(entry: SignInEntry): Refusal<typeof signInIds.loginUserCode> | null {
  if (isBlank(entry.userCode)) return { message: 'Enter a Valid User Code.', focus: signInIds.loginUserCode };
  if (!userCodePattern.test(entry.userCode)) return { message: 'Please Enter a Valid User Code.' };
  if (isBlank(entry.password)) return { message: 'Please Enter Password.' };
  return null;
}

export function checkRecovery(userCode: string): Refusal<typeof signInIds.recoveryUserCode> | null {
  if (isBlank(userCode))
    return { message: 'Please Enter a Valid User Code.', focus: signInIds.recoveryUserCode };
  if (!userCodePattern.test(userCode)) return { message: 'Please Enter a Valid User Code.' };
  return null;
}
