// The user id field is a number field: a text that is not a number cannot stand in it,
// and the member types digits only.

const validNumber = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text a number field keeps when it is given `text`: the text itself, or nothing. */
export function numberFieldValue(text: string): string {
  return validNumber.test(text) ? text : '';
}

export function typedUserId(text: string): string {
  return text.replace(/\D/g, '');
}
