/** "true" confirms the sign-out; any other answer is a refusal. */
export type SignOutAnswer = 'confirmed' | 'refused';

export function parseSignOutReply(d: string): SignOutAnswer {
  return d === 'true' ? 'confirmed' : 'refused';
}
