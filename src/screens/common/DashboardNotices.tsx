import { useRef } from 'preact/hooks';
import {
  adminMessage,
  adminMessagePopupId,
  advertUrl,
  closePopupAD,
  hideAdminMessagePopup,
  maintenanceUrl,
} from '../../shell/dashboardNotices';
import { Popup } from './Popup';
import { RichText } from './RichText';
import { useModalLayer } from './useModalLayer';

function Advert({ url }: { url: string }) {
  const overlay = useRef<HTMLDivElement>(null);
  useModalLayer(overlay, true);
  return (
    <div
      id="divADPopup"
      ref={overlay}
      class="full-overlay grow-in"
      role="dialog"
      aria-modal="true"
      aria-label="Advert"
    >
      <button type="button" class="advert-close" aria-label="Close" onClick={closePopupAD}>
        ✖
      </button>
      <img id="imgADPopup" class="advert-picture" src={url} alt="Advert" />
    </div>
  );
}

/** Nothing to press: the member can only wait, so the overlay itself holds the focus. */
function Maintenance({ url }: { url: string }) {
  const overlay = useRef<HTMLDivElement>(null);
  useModalLayer(overlay, true);
  return (
    <div
      id="divUnderMaintenancePopup"
      ref={overlay}
      class="full-overlay grow-in maintenance"
      role="dialog"
      aria-modal="true"
      aria-label="Under maintenance"
      tabIndex={-1}
    >
      <img id="imgUnderMaintenance" class="maintenance-picture" src={url} alt="" />
    </div>
  );
}

/** The dashboard's admin message popup, advert overlay and maintenance overlay. */
export function DashboardNotices() {
  const message = adminMessage.value;
  return (
    <>
      <Popup
        id={adminMessagePopupId}
        class="admin-message"
        labelledBy="adminMsgTitle"
        onClose={hideAdminMessagePopup}
        describedBy="adminMsgContent"
      >
        <button type="button" class="round-close" aria-label="Close" onClick={hideAdminMessagePopup}>
          ×
        </button>
        <RichText as="h2" id="adminMsgTitle" class="popup-heading" html={message.title} />
        <RichText as="div" id="adminMsgUserTitle" class="admin-user-title" html={message.memberTitle} />
        <RichText as="div" id="adminMsgContent" html={message.message} />
        <RichText as="div" id="adminMsgFooter" class="admin-footer" html={message.footer} />
      </Popup>
      {advertUrl.value !== null && <Advert url={advertUrl.value} />}
      {maintenanceUrl.value !== null && <Maintenance url={maintenanceUrl.value} />}
    </>
  );
}
