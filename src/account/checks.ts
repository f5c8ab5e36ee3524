// What the account forms' checks share: the patterns and the form of a refusal. Each check
// sequence is a pure function over its form's texts, in its subject: the first failure wins.

/** An optional country prefix ("+", 1 to 3 digits, then one "-" or blank) and exactly 10 digits. */
export const userCodePattern = /^(?:\+\d{1,3}[- ]?)?\d{10}$/;

/**
 * Word runs joined by single "." or "-", "@", a domain of the same shape, and a last
 * ending of "." and 2 or 3 word characters. Earlier endings are word runs of the domain,
 * so this accepts the same texts as "one or more endings" without nested repetition
 * that could backtrack without end.
 */
export const emailPattern = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/**
 * A check's refusal: unlike a `Check` it names the control that takes the focus, and a form
 * that passes has nothing to carry on, so a passing check answers null.
 */
export interface Refusal<Field extends string> {
  message: string;
  /** The control that takes the focus; none when the focus stays where it is. */
  focus?: Field;
}

export const isBlank = (text: string) => text.trim() === '';
