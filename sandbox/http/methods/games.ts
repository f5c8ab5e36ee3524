import { INSTANT_GAME, settingField, wholeField } from '../../app-settings';
import { drawDigit as cryptoDraw } from '../../draw';
import { memberByIdentity } from '../../identity';
import { isActive } from '../../domain/members';
import { formatCents, parseAmountCents } from '../../domain/money';
import { settleInstantPlay } from '../../domain/plays';
import { statusList } from '../reply';
import { textField } from '../request';
import { getSetting } from '../../domain/settings';
import type { WebMethod } from '../context';

const DIGIT = /^[1-9]$/;

const other = (message: string) => statusList('other', message);

const playInstantGame: WebMethod = ({ db, now, drawDigit }, body) => {
  const member = memberByIdentity(db, textField(body, 'memberid'), textField(body, 'userid'));
  if (!member || !isActive(member)) return other('Your account cannot play at the moment.');
  const selected = textField(body, 'selectedNo').trim();
  if (!DIGIT.test(selected)) return other('Please choose a single number from 1 to 9.');
  // The phone's digit is only recorded: a caller who could choose it would choose to win.
  const shown = textField(body, 'winingno').trim();
  const stake = parseAmountCents(textField(body, 'amt'));
  if (stake === null || stake === 0) return other('Please enter a valid amount.');

  const settings = getSetting(db, 'app_settings');
  if (wholeField(settings, INSTANT_GAME.stop) === 1) {
    return other('Zide Vode is closed for maintenance.');
  }
  const min = parseAmountCents(settingField(settings, INSTANT_GAME.minStake)) ?? 0;
  const max = parseAmountCents(settingField(settings, INSTANT_GAME.maxStake)) ?? 0;
  if (stake < min) return other(`Minimum amount for Zide Vode is ${formatCents(min)}.`);
  if (stake > max) return other(`Maximum amount for Zide Vode is ${formatCents(max)}.`);

  const drawn = (drawDigit ?? cryptoDraw)();
  const outcome = settleInstantPlay(db, {
    memberId: member.member_id,
    selectedNo: Number(selected),
    drawnNo: drawn,
    clientNo: DIGIT.test(shown) ? Number(shown) : null,
    stakeCents: stake,
    multiplier: Math.max(0, wholeField(settings, INSTANT_GAME.multiplier)),
    at: now(),
  });
  if (outcome === 'insufficient') return other('Insufficient wallet balance.');
  return statusList(outcome === 'win' ? 'success' : 'fail', String(drawn));
};

export const gameMethods: [string, WebMethod][] = [['savedataforPool2', playInstantGame]];
