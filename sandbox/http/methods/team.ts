/*
 * Answers the team screens: a member's own details, the members they recruited directly, and the
 * step up to a sponsor. Each call looks up the member shown and returns a JSON array. An empty
 * array covers the cases with nothing to show, so an unknown member and an unknown action look
 * alike to the app.
 */
import type { DirectRow, MyDetailsRow, SponsorRow } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { isActive } from '../../domain/members';
import { directsOf, memberNumber, sponsorOf, treeMember } from '../../domain/team';
import type { MethodEntries, WebMethod } from '../context';
import { readRequest } from '../request';

const loadUserDetails: WebMethod = (ctx, body) => {
  const request = readRequest(webMethods.loadUserDetails, body);
  const member = treeMember(ctx.db, request.UserID, request.UserName);
  if (!member) return '[]';
  // One web method serves two lists whose rows have different fields; the action text decides, and
  // must match exactly.
  switch (request.action) {
    case 'LoadMyDetails':
      return JSON.stringify([
        {
          ID: member.user_code,
          name11: member.full_name,
          Email: member.email,
          mno: member.user_code,
          profilePic: ctx.urls.profilePic(member.profile_pic),
        } satisfies MyDetailsRow,
      ]);
    // Flags and counts are sent as text: an active recruit has stt '1', any other '0', and Countm
    // is the recruit's own directs figure.
    case 'LoadMyDirects':
      return JSON.stringify(
        directsOf(ctx.db, member.member_id).map(
          (direct): DirectRow => ({
            stt: isActive(direct) ? '1' : '0',
            Countm: String(direct.directs),
            username: direct.user_code,
            memid: memberNumber(direct.member_id),
            name1: direct.full_name,
            email: direct.email,
            profilePic: ctx.urls.profilePic(direct.profile_pic),
          }),
        ),
      );
    default:
      return '[]';
  }
};

/** The sponsor of the member shown, named by "user code;member ID". */
const goToPreviousStep: WebMethod = ({ db }, body) => {
  // 'ab12;34' gives the code 'ab12' and the ID '34'. A missing part becomes '', and treeMember
  // takes the two in the opposite order.
  const [userCode = '', memberId = ''] = readRequest(webMethods.GoToPreviousStep, body).userid.split(';');
  const member = treeMember(db, memberId, userCode);
  // Stays undefined when the member is unknown, so sponsorOf runs only with a real member. A
  // member without a sponsor also ends as '[]'.
  const sponsor = member && sponsorOf(db, member);
  return JSON.stringify(
    sponsor ? [{ user_name: sponsor.user_code, MEMBER_ID: sponsor.member_id } satisfies SponsorRow] : [],
  );
};

export const teamMethods: MethodEntries = [
  [webMethods.loadUserDetails.name, loadUserDetails],
  [webMethods.GoToPreviousStep.name, goToPreviousStep],
];
