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
      >
        <button type="button" class="round-close" aria-label="Close" onClick={hideAdminMessagePopup}>
          ×
        </button>
        <RichText as="h3" id="adminMsgTitle" html={message.title} />
        <RichText as="div" id="adminMsgUserTitle" class="admin-user-title" html={message.memberTitle} />
        <RichText as="div" id="adminMsgContent" html={message.message} />
        <RichText as="div" id="adminMsgFooter" class="admin-footer" html={message.footer} />
      </Popup>
      {advertUrl.value !== null && (
        <div id="divADPopup" class="full-overlay grow-in" role="dialog" aria-modal="true" aria-label="Advert">
          <button type="button" class="advert-close" aria-label="Close" onClick={closePopupAD}>
            ✖
          </button>
          <img id="imgADPopup" class="advert-picture" src={advertUrl.value} alt="Advert" />
        </div>
      )}
      {maintenanceUrl.value !== null && (
        <div
          id="divUnderMaintenancePopup"
          class="full-overlay grow-in maintenance"
          role="dialog"
          aria-modal="true"
          aria-label="Under maintenance"
        >
          <img id="imgUnderMaintenance" class="maintenance-picture" src={maintenanceUrl.value} alt="" />
        </div>
      )}
    </>
  );
}
