import { CloseMsgPopup, ClosePopup, type FollowUpName, labelText } from '../../shell/popups';
import { MessageView } from './MessageView';
import { Popup } from './Popup';

type Props = {
  id: string;
  labelId: string;
  heading?: string;
  button: 'Ok' | 'OK';
  /** The popup's own Ok action, which takes the place of the follow-up record. */
  fixedAction?: FollowUpName;
};

/** A screen's message popup: a message and one button; named by its heading, described by its message. */
export function MessagePopup({ id, labelId, heading, button, fixedAction }: Props) {
  const close = () => (fixedAction ? ClosePopup(labelId, id, fixedAction) : CloseMsgPopup(labelId, id));
  return (
    <Popup
      id={id}
      class="message-popup"
      labelledBy={heading ? `${id}Heading` : undefined}
      label="Message"
      onClose={close}
      describedBy={labelId}
    >
      {heading && (
        <h2 id={`${id}Heading`} class="popup-heading">
          {heading}
        </h2>
      )}
      <MessageView as="p" id={labelId} class="popup-message" message={labelText(labelId).value} />
      <button type="button" class="popup-button" onClick={close}>
        {button}
      </button>
    </Popup>
  );
}
