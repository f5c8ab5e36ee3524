import { parseStatusList } from '../../shell/replies';

/** The profile edit: saved ("success") or not, and the text for the member at position 1. */
export interface ProfileSaved {
  saved: boolean;
  message: string;
}

export function parseProfileUpdate(d: string): ProfileSaved {
  const list = parseStatusList(d);
  return { saved: list.status === 'success', message: list.at(1) ?? '' };
}

/** The password change: changed ("true") or refused ("false") with its text; another status says nothing. */
export type PasswordAnswer = { kind: 'changed' | 'refused'; message: string } | { kind: 'other' };

export function parsePasswordChange(d: string): PasswordAnswer {
  const list = parseStatusList(d);
  const message = list.at(1) ?? '';
  if (list.status === 'true') return { kind: 'changed', message };
  if (list.status === 'false') return { kind: 'refused', message };
  return { kind: 'other' };
}
