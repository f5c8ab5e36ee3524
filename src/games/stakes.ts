import { printNumber } from '../shell/numbers';
import { html } from '../shell/richText';

export const noBalance = 'You have not sufficient wallet amount to play.';

/** A limit message: the text, the small currency picture, the blanks and the amount. */
export const limitMessage = (text: string, icon: string, blanks: string, amount: number) =>
  html`${text}<img class="inline-icon" src="${icon}" alt="">${blanks}${printNumber(amount)}`;
