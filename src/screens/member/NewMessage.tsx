/*
 * Draws the form that starts a new support conversation: a subject list, a message box and a send
 * button. The choice and the text are kept in the shared newMessageForm, which is how they get to
 * SendMessage, since that is called without arguments.
 */
import chatPicture from '../../assets/tiles/messages.svg';
import * as support from '../../member/support/actions';
import { newMessageForm, subjects, supportIds } from '../../member/support/state';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './support.css';

function View() {
  return (
    <>
      <ScreenHeader title="Chat" back="Messages" />
      <div class="support-form">
        <img class="support-picture" src={chatPicture} alt="" width="96" height="96" />
        <select
          id={supportIds.subjectList}
          aria-label="Subject"
          value={newMessageForm.subject.value}
          onChange={(event) => {
            // Stores the option's value, not its visible text. The select is drawn from this same
            // signal, so the value must match one of the subjects for the right option to appear
            // chosen.
            newMessageForm.subject.value = event.currentTarget.value;
          }}
        >
          {subjects.value.map((subject, index) => (
            <option key={index} value={subject.value}>
              {subject.text}
            </option>
          ))}
        </select>
        <textarea
          id={supportIds.newMessage}
          aria-label="Message"
          placeholder="Message"
          rows={5}
          value={newMessageForm.message.value}
          onInput={(event) => {
            newMessageForm.message.value = event.currentTarget.value;
          }}
        />
        <button type="button" class="primary-button" onClick={() => void support.SendMessage()}>
          Send Message
        </button>
      </div>
    </>
  );
}

/**
 * Loading starts before the screen is shown but is not waited for, so the list can be drawn first
 * and gain its options when subjects changes.
 */
export const NewMessage: ScreenDefinition = {
  id: 'NewMessage',
  View,
  hooks: { beforeShow: () => void support.LoadMessageSubjects() },
};
