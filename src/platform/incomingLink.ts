// A referral link carries the sponsor's referral ID in its `referrer` parameter, both as the
// page address in a browser and as the deep link (tamborel://open?referrer=…) that opens the app.
export function referrerOf(address: string): string {
  try {
    return new URL(address).searchParams.get('referrer') ?? '';
  } catch {
    return '';
  }
}
