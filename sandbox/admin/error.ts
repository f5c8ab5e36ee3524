/** A refusal meant for the operator at the terminal. */
export class AdminError extends Error {}

/** Turns the domain's answer of why it could not act into the operator's refusal. */
export function refuseIf(refusal: string | null): void {
  if (refusal !== null) throw new AdminError(refusal);
}
