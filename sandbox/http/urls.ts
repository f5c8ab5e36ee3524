import type { Currency } from '../domain/members';

export interface PublicUrls {
  /** A stored picture address: absolute ones as they are, others relative to the public base. */
  resolve(pathOrUrl: string): string;
  qrCode(userCode: string): string;
  planFile(): string;
  currencyIcon(currency: Currency): string;
  currencyIconSmall(currency: Currency): string;
  defaultProfilePic(): string;
}

export const QR_CODE_DIR = 'Uploads/QRCode/';
export const PLAN_FILE = 'Uploads/Plan/plan.pdf';
export const ADVERT_PICTURE = 'images/advert.svg';
export const MAINTENANCE_PICTURE = 'images/maintenance.svg';

export function isAbsoluteUrl(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

export function publicUrls(base: () => string): PublicUrls {
  const at = (path: string) => new URL(path, base()).href;
  return {
    resolve: (pathOrUrl) => (pathOrUrl === '' || isAbsoluteUrl(pathOrUrl) ? pathOrUrl : at(pathOrUrl)),
    qrCode: (userCode) => at(`${QR_CODE_DIR}${userCode}.png`),
    planFile: () => at(PLAN_FILE),
    currencyIcon: (currency) => at(`images/currency/${currency.toLowerCase()}.svg`),
    currencyIconSmall: (currency) => at(`images/currency/${currency.toLowerCase()}-small.svg`),
    defaultProfilePic: () => at('images/avatar.svg'),
  };
}
