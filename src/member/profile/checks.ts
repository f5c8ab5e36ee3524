import { emailPattern } from '../../account/checks';

// The checks of the profile and password forms, as pure functions over the typed
// texts: the first failure wins, and its text is the member's message.

const blank = (text: string) => text.trim() === '';

export const invalidEmailText = 'Please Enter a Valid Email ID.';

/** An e-mail of only blanks counts as empty; any other is tested as typed, blanks included. */
export function checkProfileEmail(email: string): string | null {
  if (blank(email)) return null;
  return emailPattern.test(email) ? null : invalidEmailText;
}

export interface PasswordForm {
  newPassword: string;
  confirmPassword: string;
  /** The password the secure storage holds, if any. */
  current: string | null;
}

export function checkNewPassword(form: PasswordForm): string | null {
  if (blank(form.newPassword)) return 'Please enter new password.';
  if (blank(form.confirmPassword)) return 'Please enter confirm new password.';
  if (form.newPassword !== form.confirmPassword)
    return 'New passowrd and confirm new password should be equal.';
  if (form.newPassword === form.current)
    return 'New passowrd should be different from your previous old password.';
  return null;
}
