import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { teamUserCode } from '../../../sandbox/domain/seedTeam';
import { DEMO, OPERATOR, useService } from '../../support/service';

const service = useService();

const details = (memberId: string, userCode: string, action: string) =>
  service.table(webMethods.loadUserDetails, { UserID: memberId, UserName: userCode, action });

describe('referral tree', () => {
  it('answers a level: the member and the directs in joining order, with status and counts', async () => {
    expect(await details(DEMO.memberId, DEMO.userCode, 'LoadMyDetails')).toEqual([
      {
        ID: DEMO.userCode,
        name11: 'Demo Member',
        Email: 'demo@tamborel.co',
        mno: DEMO.userCode,
        profilePic: `${service.url}/images/avatar.svg`,
      },
    ]);
    const directs = await details(DEMO.memberId, DEMO.userCode, 'LoadMyDirects');
    // The order of the rows is part of the check: the member IDs rise from 1005 to 1009. Liam
    // Carter has a Countm of 0 and so offers no way further down.
    expect(
      directs.map(({ name1, stt, Countm, username, memid }) => [name1, stt, Countm, username, memid]),
    ).toEqual([
      ['Asha Verma', '1', '3', teamUserCode(3), '1005'],
      ['Somchai Prasert', '1', '2', teamUserCode(4), '1006'],
      ['Liam Carter', '1', '0', teamUserCode(5), '1007'],
      ['Maya Singh', '0', '1', teamUserCode(6), '1008'],
      ['Niran Chai', '1', '3', teamUserCode(7), '1009'],
    ]);
    expect(directs[0]?.email).toBe('asha@tamborel.co');
  });

  it('goes down with the whole-number member ID of a card and reaches five levels below the demo member', async () => {
    let level = { memberId: DEMO.memberId, userCode: DEMO.userCode };
    const path: string[] = [];
    for (let depth = 0; depth < 5; depth++) {
      // On the first four levels the walk takes the first direct with a Countm above zero, as only
      // such a member leads further down. On the fifth any row will do, because the tree ends
      // there.
      const first = (await details(level.memberId, level.userCode, 'LoadMyDirects')).find(
        (row) => Number(row.Countm) > 0 || depth === 4,
      );
      // Without this check a missing row would become the text "undefined" in the next request and
      // fail far from its cause.
      expect(first, `level ${depth + 1}`).toBeDefined();
      level = { memberId: String(first?.memid), userCode: String(first?.username) };
      path.push(String(first?.name1));
    }
    expect(path).toEqual(['Asha Verma', 'Ravi Kumar', 'Vikram Rao', 'Nisa Kaew', 'Dao Rattana']);
    expect((await details(level.memberId, level.userCode, 'LoadMyDetails'))[0]?.name11).toBe('Dao Rattana');
    expect(await details(level.memberId, level.userCode, 'LoadMyDirects')).toEqual([]);
  });

  it.each([
    ['an ID and a user code of different members', DEMO.memberId, teamUserCode(3)],
    ['an unknown member', '99999', '9111111111'],
    ['nothing', null, null],
  ])('answers no rows for %s', async (_, memberId, userCode) => {
    expect(
      await service.table(webMethods.loadUserDetails, {
        UserID: memberId,
        UserName: userCode,
        action: 'LoadMyDetails',
      }),
    ).toEqual([]);
  });

  it('goes up to the sponsor, in the member ID form the app stores, and no further than the top', async () => {
    const asha = service.seeded('Asha Verma');
    expect(await service.table(webMethods.GoToPreviousStep, { userid: `${asha.userCode};1005` })).toEqual([
      { user_name: DEMO.userCode, MEMBER_ID: DEMO.memberId },
    ]);
    expect(
      await service.table(webMethods.GoToPreviousStep, { userid: `${DEMO.userCode};${DEMO.memberId}` }),
    ).toEqual([{ user_name: OPERATOR.userCode, MEMBER_ID: OPERATOR.memberId }]);
    expect(
      await service.table(webMethods.GoToPreviousStep, {
        userid: `${OPERATOR.userCode};${OPERATOR.memberId}`,
      }),
    ).toEqual([]);
    expect(await service.table(webMethods.GoToPreviousStep, { userid: 'nonsense' })).toEqual([]);
  });

  it('takes a registered member into the tree under their sponsor', async () => {
    const asha = service.seeded('Asha Verma');
    const d = await service.call(webMethods.UserRegistration, {
      sponsorID: asha.userCode,
      emailId: '',
      fullname: 'New Recruit',
      MobileNo: '9123456789',
      password: '4321',
      Currency: 'USD',
    });
    expect(d).toMatch(/^true\|/);
    const directs = await details(asha.memberId, asha.userCode, 'LoadMyDirects');
    expect(directs.at(-1)).toMatchObject({
      name1: 'New Recruit',
      stt: '1',
      Countm: '0',
      username: '9123456789',
    });
  });
});
