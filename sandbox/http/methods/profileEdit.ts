/*
 * Changes a member's own record: the profile fields, the PIN and the picture. Each handler first
 * resolves the active member through one shared lookup and stops there if none is found. The
 * domain functions then judge the new values, and their outcome picks the reply. The PIN change
 * answers with 'true' or 'false', the other two with 'success' or 'fail'.
 */
import { webMethods } from '../../../contract/webMethods';
import { isActive, type Member, memberByIdentity } from '../../domain/members';
import { changePin, updateProfile } from '../../domain/profile';
import { recordProfilePicture } from '../../domain/profilePictures';
import type { MethodContext, MethodEntries, WebMethod } from '../context';
import { statusList } from '../reply';
import { type RequestOf, readRequest, type Shared } from '../request';

/** Every edit names its member by memberID and UserName. */
type Editor = Shared<
  | RequestOf<typeof webMethods.UpdateUserProfileNew>
  | RequestOf<typeof webMethods.ChangePassword>
  | RequestOf<typeof webMethods.UpdateUserProfileImage>
>;

/** The active member the edit is for. */
function editor({ db }: MethodContext, { memberID, UserName }: Editor): Member | undefined {
  // Being found is not enough: an inactive member comes back as undefined, so callers treat both
  // cases as an invalid member.
  const member = memberByIdentity(db, memberID, UserName);
  return member && isActive(member) ? member : undefined;
}

const updateProfileNew: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.UpdateUserProfileNew, body);
  const member = editor(ctx, request);
  if (!member) return statusList('fail', 'Invalid member.');
  // The request's field names are mapped to the domain's here. A text in return is the reason for
  // refusing, and a falsy value means the update went through.
  const refusal = updateProfile(ctx.db, member, {
    fullName: request.fname,
    email: request.email,
    address: request.fullAddress,
    btcAddress: request.btcAddress,
  });
  return refusal ? statusList('fail', refusal) : statusList('success', 'Your profile has been updated.');
};

const changePassword: WebMethod = async (ctx, body) => {
  const request = readRequest(webMethods.ChangePassword, body);
  const member = editor(ctx, request);
  if (!member) return statusList('false', 'Invalid member.');
  // The await matters: a bare promise is truthy, so each change would be reported as refused.
  const refusal = await changePin(ctx.db, member, request.newpassword);
  return refusal ? statusList('false', refusal) : statusList('true', 'Your password has been changed.');
};

const updateProfileImage: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.UpdateUserProfileImage, body);
  const member = editor(ctx, request);
  if (!member) return statusList('fail', 'Invalid member.');
  // The domain reports only whether it recorded the picture, with no reason, so there is a single
  // failure text.
  return recordProfilePicture(ctx.db, member, request.ProfileImage, ctx.now())
    ? statusList('success', 'Profile image updated.')
    : statusList('fail', 'The picture has not been uploaded.');
};

export const profileEditMethods: MethodEntries = [
  [webMethods.UpdateUserProfileNew.name, updateProfileNew],
  [webMethods.ChangePassword.name, changePassword],
  [webMethods.UpdateUserProfileImage.name, updateProfileImage],
];
