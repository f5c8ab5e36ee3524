/*
 * Builds the addresses and payloads for sharing, without sending anything. The caller makes the
 * link and the logo address first and passes both to channelPayload, which keeps the parts meant
 * for the chosen channel.
 */
import type { SharePayload } from '../../platform/types';

// What each channel of the share panel sends.

export const channelNames = ['WhatsApp', 'Face Book', 'Twitter', 'Instagram', 'Others'] as const;
/**
 * Counts from 1, while channelNames counts from 0: channel 4 is channelNames[3], "Instagram".
 */
export type ChannelNumber = 1 | 2 | 3 | 4 | 5;

export const referralMessage = 'Install Tamborel App & Earn :';
const facebookMessage = 'Install Tamborel App & Earn:';
export const qrCodeMessage = 'Down load this QRCode and Print.';

/** The store page address names the member as the referrer. */
export function referralLink(storePage: string, userCode: string): string {
  // Joined with "&", so storePage must already carry a query, as in "page?id=x", which becomes
  // "page?id=x&referrer=U7".
  return `${storePage}&referrer=${userCode}`;
}

export function logoAddress(siteBase: string): string {
  // No slash is added, so siteBase has to end with one.
  return `${siteBase}LogoWhite.png`;
}

/**
 * Channel 2 drops the logo and channel 4 the link; channel 5 has no link field and puts the link
 * straight after the message text. There is no default case, so under strict type checks a new
 * channel number needs its own case to compile.
 */
export function channelPayload(channel: ChannelNumber, link: string, logo: string): SharePayload {
  switch (channel) {
    case 1:
      return { channel: 'whatsapp', text: referralMessage, picture: logo, link };
    case 2:
      return { channel: 'facebook', text: facebookMessage, link };
    case 3:
      return { channel: 'twitter', text: referralMessage, picture: logo, link };
    case 4:
      return { channel: 'instagram', text: referralMessage, picture: logo };
    case 5:
      return { channel: 'sheet', text: `${referralMessage}${link}` };
  }
}
