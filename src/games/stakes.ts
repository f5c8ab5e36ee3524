import { type PictureLine, pictureLine } from '../shell/message';
import { printNumber } from '../shell/numbers';

export const noBalance = 'You have not sufficient wallet amount to play.';

/** A limit message: the text, the currency picture, the blanks and the amount. */
export const limitMessage = (text: string, icon: string, blanks: string, amount: number): PictureLine =>
  pictureLine(text, icon, `${blanks}${printNumber(amount)}`);
