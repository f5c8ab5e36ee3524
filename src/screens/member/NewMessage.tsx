import chatPicture from '../../assets/tiles/messages.svg';
import { LoadMessageSubjects, SendMessage } from '../../member/supportNew';
import { chosenSubject, messageText, newMessageId, subjectListId, subjects } from '../../member/supportState';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import '../../member/support.css';

function View() {
  return (
    <>
      <ScreenHeader title="Chat" back="Messages" />
      <div class="support-form">
        <img class="support-picture" src={chatPicture} alt="" width="96" height="96" />
        <select
          id={subjectListId}
          aria-label="Subject"
          value={chosenSubject.value}
          onChange={(event) => {
            chosenSubject.value = event.currentTarget.value;
          }}
        >
          {subjects.value.map((subject, index) => (
            <option key={index} value={subject.value}>
              {subject.text}
            </option>
          ))}
        </select>
        <textarea
          id={newMessageId}
          aria-label="Message"
          placeholder="Message"
          rows={5}
          value={messageText.value}
          onInput={(event) => {
            messageText.value = event.currentTarget.value;
          }}
        />
        <button type="button" class="primary-button" onClick={() => void SendMessage()}>
          Send Message
        </button>
      </div>
    </>
  );
}

export const NewMessage: ScreenDefinition = {
  id: 'NewMessage',
  View,
  hooks: { beforeShow: () => void LoadMessageSubjects() },
};
