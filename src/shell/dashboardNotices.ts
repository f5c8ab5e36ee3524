/*
 * Holds what the dashboard's overlays show and puts the operator's message ahead of the advert.
 * With no message to show, or once it is hidden, the advert step follows. The message uses the
 * shared one-at-a-time popup, while the advert and maintenance overlays each have an address
 * signal, null at the start.
 */
import { signal } from '@preact/signals';
import { closePopup, openPopupWhenFree } from './popups';
import { readKey } from './store';

// The operator's message, advert and maintenance overlays of the dashboard.
export interface AdminMessage {
  title: string;
  message: string;
  memberTitle: string;
  footer: string;
}

export const noticeIds = {
  adminPopup: 'myPopupAdminMsg',
  adminTitle: 'adminMsgTitle',
  adminMemberTitle: 'adminMsgUserTitle',
  adminContent: 'adminMsgContent',
  adminFooter: 'adminMsgFooter',
  advert: 'divADPopup',
  advertPicture: 'imgADPopup',
  maintenance: 'divUnderMaintenancePopup',
} as const;
export const adminMessage = signal<AdminMessage>({ title: '', message: '', memberTitle: '', footer: '' });
export const advertUrl = signal<string | null>(null);
export const maintenanceUrl = signal<string | null>(null);

const openDelay = 200;
const nextStepDelay = 10;

export function getPopupMsgNew(
  title: string | null,
  message: string | null,
  memberTitle: string | null,
  footer: string | null,
): void {
  // Both are needed: a title with a null or empty message goes straight to the advert.
  if (title && message) {
    adminMessage.value = { title, message, memberTitle: memberTitle ?? '', footer: footer ?? '' };
    // A profile load run from another screen may find that screen's message open.
    setTimeout(() => openPopupWhenFree(noticeIds.adminPopup), openDelay);
  } else {
    setTimeout(LoadADPopup, nextStepDelay);
  }
}

export function hideAdminMessagePopup(): void {
  closePopup(noticeIds.adminPopup);
  // Closing the popup by closePopup alone, as a change of screen does, does not start this step.
  setTimeout(LoadADPopup, nextStepDelay);
}

export function LoadADPopup(): void {
  const url = readKey('imgUrlForPopup');
  // A missing or empty address leaves the signal as it was.
  if (url) advertUrl.value = url;
}

export function closePopupAD(): void {
  advertUrl.value = null;
}

export function LoadUnderMaintenancePopup(url: string): void {
  if (url !== '') maintenanceUrl.value = url;
}
