import * as support from '../../member/support/actions';
import { conversation, replyForm, supportIds } from '../../member/support/state';
import { MessageText } from '../common/BreakText';
import { SendIcon } from '../common/icons';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextArea } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './support.css';

function View() {
  const open = conversation.openControls.value;
  return (
    <div class="support-page">
      <ScreenHeader title="Chat" back="Messages">
        <button
          type="button"
          id={supportIds.closeButton}
          class="icon-button support-header-close"
          aria-label="Close conversation"
          aria-expanded={conversation.closeBoxOpen.value}
          hidden={!open}
          onClick={support.OpenCloseConversationBox}
        >
          X
        </button>
      </ScreenHeader>
      <div id={supportIds.closeBox} class="support-confirm" hidden={!conversation.closeBoxOpen.value}>
        <p>Are You Sure to close this conversation?</p>
        <div class="support-confirm-buttons">
          <button
            type="button"
            id={supportIds.chatYes}
            class="primary-button"
            onClick={support.confirmCloseConversation}
          >
            YES
          </button>
          <button type="button" class="secondary-button" onClick={support.CloseConversationBox1}>
            CANCEL
          </button>
        </div>
      </div>
      <RowList
        id={supportIds.chat}
        class="support-body support-chat"
        rows={conversation.messages.value}
        renderRow={(message, index) => (
          <div key={index} class={`row-card chat-message chat-${message.bubble}`}>
            <p class="chat-text">
              <MessageText text={message.text} />
            </p>
            <p class="chat-date">{message.date}</p>
          </div>
        )}
      />
      <footer id={supportIds.replyBar} class="support-footer support-reply" hidden={!open}>
        <TextArea
          id={supportIds.replyField}
          text={replyForm.text}
          label="Reply"
          placeholder="Type Here ..."
          rows={1}
        />
        <button
          type="button"
          class="support-send"
          aria-label="Send"
          onClick={() => void support.SendMessageReply()}
        >
          <SendIcon />
        </button>
      </footer>
    </div>
  );
}

/**
 * Has no hooks, so showing the screen loads nothing. The conversation state must be filled by the
 * code that opens it; the message list does this through ShowMessageDetails with the chosen id.
 */
export const chatDetails: ScreenDefinition = { id: 'chatDetails', View };
