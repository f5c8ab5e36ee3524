/*
 * Draws three dashboard notices from shared signals: an admin message in a Popup, and an advert
 * and a maintenance picture in full overlays. The two overlays exist only while their address
 * signal is not null, so mounting and unmounting is what opens and closes them. The admin popup
 * stays mounted instead, and Popup decides from its id whether its content is drawn.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import {
  adminMessage,
  advertUrl,
  closePopupAD,
  hideAdminMessagePopup,
  maintenanceUrl,
  noticeIds,
} from '../../shell/dashboardNotices';
import { Popup } from './Popup';
import { RichText } from './RichText';
import { ServerPicture } from './ServerPicture';
import { useModalLayer } from './useModalLayer';

/** An overlay over the whole frame that holds the focus while it is on show. */
function FullOverlay(props: {
  id: string;
  /**
   * Added after the fixed classes: "maintenance" gives "full-overlay grow-in maintenance".
   */
  class?: string;
  label: string;
  /** With nothing to press in it, the overlay itself takes the focus. */
  focusable?: boolean;
  children: ComponentChildren;
}) {
  const overlay = useRef<HTMLDivElement>(null);
  // Always true because the overlay is mounted only while shown. No close callback is passed,
  // unlike in Popup.
  useModalLayer(overlay, true);
  return (
    <div
      id={props.id}
      ref={overlay}
      class={`full-overlay grow-in${props.class ? ` ${props.class}` : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      tabIndex={props.focusable ? -1 : undefined}
    >
      {props.children}
    </div>
  );
}

/**
 * With an address an img may not take, ServerPicture draws nothing as no fallback is given, but
 * the close button remains.
 */
function Advert({ url }: { url: string }) {
  return (
    <FullOverlay id={noticeIds.advert} label="Advert">
      <button type="button" class="advert-close" aria-label="Close" onClick={closePopupAD}>
        ✖
      </button>
      <ServerPicture id={noticeIds.advertPicture} class="advert-picture" src={url} alt="Advert" />
    </FullOverlay>
  );
}

/** Nothing to press: the member can only wait. */
function Maintenance({ url }: { url: string }) {
  // An empty picture address still covers the frame, since only null removes the overlay.
  return (
    <FullOverlay id={noticeIds.maintenance} class="maintenance" label="Under maintenance" focusable>
      <ServerPicture id="imgUnderMaintenance" class="maintenance-picture" src={url} alt="" />
    </FullOverlay>
  );
}

/** The dashboard's admin message popup, advert overlay and maintenance overlay. */
export function DashboardNotices() {
  // Read on every render, even with the popup closed, so it must always hold an object.
  const message = adminMessage.value;
  return (
    <>
      <Popup
        id={noticeIds.adminPopup}
        class="admin-message"
        labelledBy={noticeIds.adminTitle}
        onClose={hideAdminMessagePopup}
        describedBy={noticeIds.adminContent}
      >
        <button type="button" class="round-close" aria-label="Close" onClick={hideAdminMessagePopup}>
          ×
        </button>
        <RichText as="h2" id={noticeIds.adminTitle} class="popup-heading" html={message.title} />
        <RichText
          as="div"
          id={noticeIds.adminMemberTitle}
          class="admin-user-title"
          html={message.memberTitle}
        />
        <RichText as="div" id={noticeIds.adminContent} html={message.message} />
        <RichText as="div" id={noticeIds.adminFooter} class="admin-footer" html={message.footer} />
      </Popup>
      {advertUrl.value !== null && <Advert url={advertUrl.value} />}
      {maintenanceUrl.value !== null && <Maintenance url={maintenanceUrl.value} />}
    </>
  );
}
