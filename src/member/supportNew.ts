import { focusControl } from '../shell/focus';
import { sendWebMethod } from '../shell/gateway';
import { GoToPage } from '../shell/navigation';
import { showToast } from '../shell/toasts';
import { supportIdentity } from './supportList';
import { noSubject, readStatus, readSubjects } from './supportReplies';
import { chosenSubject, messageText, newMessageId, subjectListId, subjects } from './supportState';

const resetAfter = 100;
// Each load of the subjects takes a new generation, so a reset from an earlier load does nothing.
let generation = 0;

/** Before every show of the form: the subject list from the server, then an empty form. */
export async function LoadMessageSubjects(): Promise<void> {
  const load = ++generation;
  const reply = await sendWebMethod('LoadMessageSubjects', {}, { overlay: 'spinner' });
  if (load !== generation) return;
  subjects.value = readSubjects(reply.ok ? reply.d : null);
  setTimeout(() => {
    if (load !== generation) return;
    chosenSubject.value = noSubject.value;
    messageText.value = '';
  }, resetAfter);
}

export async function SendMessage(): Promise<void> {
  if (chosenSubject.value === noSubject.value) {
    showToast('Please select subject.', 'danger');
    focusControl(subjectListId);
    return;
  }
  if (messageText.value === '') {
    showToast('Please enter message.', 'danger');
    focusControl(newMessageId);
    return;
  }
  const reply = await sendWebMethod(
    'SendMessage',
    { ...supportIdentity(), SubjectID: chosenSubject.value, Message: messageText.value },
    { overlay: 'spinner' },
  );
  if (!reply.ok) return;
  const status = readStatus(reply.d);
  if (status.kind !== 'answered') return;
  showToast(status.message, 'danger');
  if (!status.done) return;
  chosenSubject.value = noSubject.value;
  messageText.value = '';
  GoToPage('Messages');
}
