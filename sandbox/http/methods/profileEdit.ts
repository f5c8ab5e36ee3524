/*
 * Lets a member change profile details, PIN or picture. Each method first resolves the active
 * member from the identity fields, then hands the change to the domain and turns its answer into a
 * status list.
 */
import { isActive, type Member, memberByIdentity } from '../../domain/members';
import { changePin, updateProfile } from '../../domain/profile';
import { recordProfilePicture } from '../../domain/profilePictures';
import type { MethodContext, WebMethod } from '../context';
import { statusList } from '../reply';
import { type Body, textField } from '../request';

/** The active member the edit is for, named by memberID and UserName. */
function editor({ db }: MethodContext, body: Body): Member | undefined {
  const member = memberByIdentity(db, textField(body, 'memberID'), textField(body, 'UserName'));
  // A missing and an inactive member both become undefined, so callers need one test and give one
  // message.
  return member && isActive(member) ? member : undefined;
}

const updateProfileNew: WebMethod = (ctx, body) => {
  const member = editor(ctx, body);
  if (!member) return statusList('fail', 'Invalid member.');
  // Returns a refusal text or something falsy, so a truthy result here means failure.
  const refusal = updateProfile(ctx.db, member, {
    fullName: textField(body, 'fname'),
    email: textField(body, 'email'),
    address: textField(body, 'fullAddress'),
    btcAddress: textField(body, 'btcAddress'),
  });
  return refusal ? statusList('fail', refusal) : statusList('success', 'Your profile has been updated.');
};

const changePassword: WebMethod = async (ctx, body) => {
  const member = editor(ctx, body);
  if (!member) return statusList('false', 'Invalid member.');
  // Must be awaited: an unresolved promise is truthy and would be taken for a refusal.
  const refusal = await changePin(ctx.db, member, textField(body, 'newpassword'));
  // This method answers 'true' or 'false', where the other two say 'success' or 'fail'.
  return refusal ? statusList('false', refusal) : statusList('true', 'Your password has been changed.');
};

const updateProfileImage: WebMethod = (ctx, body) => {
  const member = editor(ctx, body);
  if (!member) return statusList('fail', 'Invalid member.');
  // Here the sense is reversed: a truthy result means that the picture was recorded.
  return recordProfilePicture(ctx.db, member, textField(body, 'ProfileImage'), ctx.now())
    ? statusList('success', 'Profile image updated.')
    : statusList('fail', 'The picture has not been uploaded.');
};

export const profileEditMethods: [string, WebMethod][] = [
  ['UpdateUserProfileNew', updateProfileNew],
  ['ChangePassword', changePassword],
  ['UpdateUserProfileImage', updateProfileImage],
];
