import { isActive, type Member } from '../../domain/members';
import { textField } from '../request';
import { directsOf, memberNumber, sponsorOf, treeMember } from '../../domain/team';
import type { MethodContext, WebMethod } from '../context';

function pictureOf({ urls }: MethodContext, member: Member): string {
  return member.profile_pic ? urls.resolve(member.profile_pic) : urls.defaultProfilePic();
}

const loadUserDetails: WebMethod = (ctx, body) => {
  const member = treeMember(ctx.db, textField(body, 'UserID'), textField(body, 'UserName'));
  if (!member) return '[]';
  switch (textField(body, 'action')) {
    case 'LoadMyDetails':
      return JSON.stringify([
        {
          ID: member.user_code,
          name11: member.full_name,
          Email: member.email,
          mno: member.user_code,
          profilePic: pictureOf(ctx, member),
        },
      ]);
    case 'LoadMyDirects':
      return JSON.stringify(
        directsOf(ctx.db, member.member_id).map((direct) => ({
          stt: isActive(direct) ? '1' : '0',
          Countm: String(direct.directs),
          username: direct.user_code,
          memid: memberNumber(direct.member_id),
          name1: direct.full_name,
          email: direct.email,
          profilePic: pictureOf(ctx, direct),
        })),
      );
    default:
      return '[]';
  }
};

/** The sponsor of the member shown, named by "user code;member ID". */
const goToPreviousStep: WebMethod = ({ db }, body) => {
  const [userCode = '', memberId = ''] = textField(body, 'userid').split(';');
  const member = treeMember(db, memberId, userCode);
  const sponsor = member && sponsorOf(db, member);
  return JSON.stringify(sponsor ? [{ user_name: sponsor.user_code, MEMBER_ID: sponsor.member_id }] : []);
};

export const teamMethods: [string, WebMethod][] = [
  ['loadUserDetails', loadUserDetails],
  ['GoToPreviousStep', goToPreviousStep],
];
