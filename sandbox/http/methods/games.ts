/*
 * Plays the instant game, where the stake is taken and the result told within one request. The
 * handler checks the member, the number and the stake, then leaves the play to the domain with the
 * digit source from the context. The first field of the reply keeps three cases apart: 'success'
 * is a win, 'fail' a play that was lost, and 'other' a play that did not take place.
 */
import { webMethods } from '../../../contract/webMethods';
import { activeMember } from '../../domain/members';
import { parseAmountCents } from '../../domain/money';
import { playInstantGame } from '../../domain/plays';
import type { MethodEntries, WebMethod } from '../context';
import { statusList } from '../reply';
import { readRequest } from '../request';

const DIGIT = /^[1-9]$/;

const other = (message: string) => statusList('other', message);

const playInstant: WebMethod = ({ db, now, drawDigit }, body) => {
  const request = readRequest(webMethods.savedataforPool2, body);
  const member = activeMember(db, request.memberid, request.userid);
  if (!member) return other('Your account cannot play at the moment.');
  const selected = request.selectedNo.trim();
  if (!DIGIT.test(selected)) return other('Please choose a single number from 1 to 9.');
  // The phone's digit is only recorded: a caller who could choose it would choose to win.
  const shown = request.winingno.trim();
  const stake = parseAmountCents(request.amt);
  if (stake === null || stake === 0) return other('Please enter a valid amount.');

  // A phone digit that is not 1 to 9 is passed as null and does not stop the play. The clock is
  // read once, when all the checks are done.
  const result = playInstantGame(
    db,
    {
      memberId: member.member_id,
      selectedNo: Number(selected),
      clientNo: DIGIT.test(shown) ? Number(shown) : null,
      stakeCents: stake,
      at: now(),
    },
    drawDigit,
  );
  if ('refusal' in result) return other(result.refusal);
  return statusList(result.won ? 'success' : 'fail', String(result.drawnNo));
};

export const gameMethods: MethodEntries = [[webMethods.savedataforPool2.name, playInstant]];
