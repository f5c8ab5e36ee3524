import type { Currency } from '../domain/members';
import { isAbsoluteUrl } from '../domain/settings';

export interface PublicUrls {
  /** A stored picture address: absolute ones as they are, others relative to the public base. */
  resolve(pathOrUrl: string): string;
  qrCode(userCode: string): string;
  planFile(): string;
  currencyIcon(currency: Currency): string;
  currencyIconSmall(currency: Currency): string;
  /** A member's picture, or the bundled one for a member without. */
  profilePic(stored: string): string;
}

export const QR_CODE_DIR = 'Uploads/QRCode/';
const PLAN_FILE = 'Uploads/Plan/plan.pdf';

export function publicUrls(base: () => string): PublicUrls {
  const at = (path: string) => new URL(path, base()).href;
  const resolve = (pathOrUrl: string) =>
    pathOrUrl === '' || isAbsoluteUrl(pathOrUrl) ? pathOrUrl : at(pathOrUrl);
  return {
    resolve,
    qrCode: (userCode) => at(`${QR_CODE_DIR}${userCode}.png`),
    planFile: () => at(PLAN_FILE),
    currencyIcon: (currency) => at(`images/currency/${currency.toLowerCase()}.svg`),
    currencyIconSmall: (currency) => at(`images/currency/${currency.toLowerCase()}-small.svg`),
    profilePic: (stored) => (stored ? resolve(stored) : at('images/avatar.svg')),
  };
}
