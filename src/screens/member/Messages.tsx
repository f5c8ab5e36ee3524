/*
 * Lists the member's support conversations, each with a button to open it and, where allowed, one
 * to close it after a confirmation. The list, its two visibility flags and the row whose
 * confirmation is open all live in conversationList; the buttons call support actions and the
 * signals redraw the screen. Opening and closing a conversation go by its id, while the
 * confirmation box goes by row position.
 */
import * as support from '../../member/support/actions';
import type { Conversation } from '../../member/support/reply';
import { conversationList, supportIds } from '../../member/support/state';
import { GoToPage } from '../../shell/navigation';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './support.css';

/**
 * Two kinds of identifier are in use here: the row index opens the confirmation box and builds the
 * element ids, while conversation.id names the conversation to show or close. Swapping them would
 * act on the wrong conversation.
 */
function ConversationRow({ conversation, row }: { conversation: Conversation; row: number }) {
  // One signal holds the open row, so at most one box is open at a time: with the value 2, row 2
  // shows its box and rows 0, 1 and 3 stay shut. The strict comparison matters because 0 is a
  // valid row, which a truthiness test would miss.
  const boxOpen = conversationList.closeBoxOpen.value === row;
  return (
    <div class="row-card support-row">
      <div class="support-row-line">
        <button
          type="button"
          class="support-row-title"
          onClick={() => void support.ShowMessageDetails(conversation.id)}
        >
          <span class="support-subject">{conversation.subject}</span>
          <span class="support-date">{conversation.date}</span>
          <span class="support-state" style={{ color: serverColor(conversation.stateColour) }}>
            {conversation.state}
          </span>
        </button>
        <span class="support-badge" hidden={!conversation.badgeShown}>
          {conversation.count}
        </span>
        <button
          type="button"
          id={`closeConversation111_${row}`}
          class="icon-button support-row-close"
          aria-label="Close conversation"
          aria-expanded={boxOpen}
          hidden={!conversation.closeShown}
          onClick={() => support.closeConversation111(row)}
        >
          X
        </button>
      </div>
      <div class="support-confirm" hidden={!boxOpen}>
        <p>Are You Sure to close this conversation?</p>
        <div class="support-confirm-buttons">
          <button
            type="button"
            id={supportIds.rowYes(row)}
            class="primary-button"
            onClick={() => support.CloseThisConversation(conversation.id)}
          >
            YES
          </button>
          <button type="button" class="secondary-button" onClick={support.closeConversation2}>
            CANCEL
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The list and the notice have separate flags, so both can be hidden at once, for instance when
 * neither has been set. Rows are keyed by index, in step with closeBoxOpen, which also counts
 * positions; if the rows change while a box is open, the box stays with the position and not with
 * the conversation.
 */
function View() {
  return (
    <div class="support-page">
      <ScreenHeader title="Messages" back="HomeScreen" />
      <div class="support-body">
        <RowList
          id={supportIds.list}
          class="support-list"
          hidden={!conversationList.shown.value}
          rows={conversationList.rows.value}
          renderRow={(conversation, row) => (
            <ConversationRow key={row} conversation={conversation} row={row} />
          )}
        />
        <NoDataNotice id={supportIds.noMessages} hidden={!conversationList.noneShown.value}>
          <button type="button" class="primary-button" onClick={() => GoToPage('HomeScreen')}>
            Back To Home
          </button>
        </NoDataNotice>
      </div>
      <footer class="support-footer">
        <button
          type="button"
          class="support-add"
          aria-label="New message"
          onClick={support.shwNewMessageScreen}
        >
          +
        </button>
      </footer>
    </div>
  );
}

export const Messages: ScreenDefinition = {
  id: 'Messages',
  View,
  hooks: { show: support.showMessages },
};
