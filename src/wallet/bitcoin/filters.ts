// The filters on the amount fields of the deposit and withdrawal screens: together they keep
// a field to digits and points; the screens read the longest decimal number at its start.

const allowedCodes = new Set([43, 45, 46, 95, 190]);

/** Key-down: lets control keys, digits and a few signs through; every other key is swallowed. */
export function checkIfNumber(event: KeyboardEvent): void {
  const code = event.keyCode;
  if (code < 32 || (code >= 48 && code <= 57) || allowedCodes.has(code)) return;
  event.preventDefault();
}

/** What stays of a text once everything but digits and points is gone. */
export function digitsAndPoints(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Key-up (and any other change of the text, such as a paste): removes what is not a digit or a point. */
export function numericFilter1(input: HTMLInputElement): string {
  const kept = digitsAndPoints(input.value);
  if (kept !== input.value) input.value = kept;
  return kept;
}
