import { signal } from '@preact/signals';
import { currentScreen } from './navigation';
import { whenNoPopupIsOpen } from './popups';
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
/** The admin message is on show: it stacks with the popups and overlays, not in place of one. */
export const adminMessageOpen = signal(false);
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
  if (title && message) {
    adminMessage.value = { title, message, memberTitle: memberTitle ?? '', footer: footer ?? '' };
    // A profile load run from another screen may find that screen's message open: the member
    // reads it first, and the operator's message waits until it is closed.
    setTimeout(
      () =>
        whenNoPopupIsOpen(() => {
          adminMessageOpen.value = true;
        }),
      openDelay,
    );
  } else {
    setTimeout(LoadADPopup, nextStepDelay);
  }
}

// The message belongs to the dashboard: a change of screen closes it, as it closes a screen's popup.
currentScreen.subscribe(() => {
  adminMessageOpen.value = false;
});

export function hideAdminMessagePopup(): void {
  adminMessageOpen.value = false;
  setTimeout(LoadADPopup, nextStepDelay);
}

export function LoadADPopup(): void {
  const url = readKey('imgUrlForPopup');
  if (url) advertUrl.value = url;
}

export function closePopupAD(): void {
  advertUrl.value = null;
}

export function LoadUnderMaintenancePopup(url: string): void {
  if (url !== '') maintenanceUrl.value = url;
}
