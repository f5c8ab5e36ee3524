/*
 * Lets the member pick a subject, write a message and send it. Both inputs are kept in
 * newMessageForm, which is why SendMessage takes no arguments, and the subject list is requested
 * in the beforeShow hook.
 */
import chatPicture from '../../assets/tiles/messages.svg';
import * as support from '../../member/support/actions';
import { newMessageForm, subjects, supportIds } from '../../member/support/state';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextArea } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './support.css';

/**
 * The select is controlled by the subject signal, while the text area is handed its signal whole
 * and needs no handler here.
 */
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
            // Stores the option's value, not the text the member sees. Without this write the
            // signal would keep the old subject while the list showed the new one.
            newMessageForm.subject.value = event.currentTarget.value;
          }}
        >
          {subjects.value.map((subject, index) => (
            <option key={index} value={subject.value}>
              {subject.text}
            </option>
          ))}
        </select>
        <TextArea
          id={supportIds.newMessage}
          text={newMessageForm.message}
          label="Message"
          placeholder="Message"
          rows={5}
        />
        <button type="button" class="primary-button" onClick={() => void support.SendMessage()}>
          Send Message
        </button>
      </div>
    </>
  );
}

/**
 * The request is started but not awaited, so the form can be drawn before the subjects arrive; the
 * options fill in when the signal changes.
 */
export const NewMessage: ScreenDefinition = {
  id: 'NewMessage',
  View,
  hooks: { beforeShow: () => void support.LoadMessageSubjects() },
};
