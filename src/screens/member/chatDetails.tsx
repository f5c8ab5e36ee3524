import {
  CloseConversationBox1,
  confirmCloseConversation,
  OpenCloseConversationBox,
  SendMessageReply,
} from '../../member/supportChat';
import {
  chatCloseBoxOpen,
  chatMessages,
  chatOpenControls,
  chatYesId,
  replyFieldId,
  replyText,
} from '../../member/supportState';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import '../../member/support.css';
import { SendIcon } from '../common/icons';

function View() {
  const open = chatOpenControls.value;
  return (
    <div class="support-page">
      <ScreenHeader title="Chat" back="Messages">
        <button
          type="button"
          id="CloseConversationBtn"
          class="icon-button support-header-close"
          aria-label="Close conversation"
          aria-expanded={chatCloseBoxOpen.value}
          hidden={!open}
          onClick={OpenCloseConversationBox}
        >
          X
        </button>
      </ScreenHeader>
      <div id="closeMsg" class="support-confirm" hidden={!chatCloseBoxOpen.value}>
        <p>Are You Sure to close this conversation?</p>
        <div class="support-confirm-buttons">
          <button type="button" id={chatYesId} class="primary-button" onClick={confirmCloseConversation}>
            YES
          </button>
          <button type="button" class="support-cancel" onClick={CloseConversationBox1}>
            CANCEL
          </button>
        </div>
      </div>
      <RowList
        id="divChatDetails"
        class="support-body support-chat"
        rows={chatMessages.value}
        renderRow={(message, index) => (
          <div key={index} class={`row-card chat-message chat-${message.bubble}`}>
            <p class="chat-text">{message.text}</p>
            <p class="chat-date">{message.date}</p>
          </div>
        )}
      />
      <footer id="divReplyOnChatDetail" class="support-footer support-reply" hidden={!open}>
        <textarea
          id={replyFieldId}
          aria-label="Reply"
          placeholder="Type Here ..."
          rows={1}
          value={replyText.value}
          onInput={(event) => {
            replyText.value = event.currentTarget.value;
          }}
        />
        <button type="button" class="support-send" aria-label="Send" onClick={() => void SendMessageReply()}>
          <SendIcon />
        </button>
      </footer>
    </div>
  );
}

export const chatDetails: ScreenDefinition = { id: 'chatDetails', View };
