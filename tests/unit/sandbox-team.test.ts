/*
 * Drives the sandbox server through its JSON methods and checks the referral tree, the level
 * incomes paid on plays and the support conversations. A fresh seeded database file is created
 * before each test and deleted after it, so IDs and balances start from the same state. Requests
 * run through one helper that unwraps the answer text, and a second one parses that text into
 * rows. Where an answer does not show the effect, the tests read the database directly or run the
 * operator command line in a child process on the same file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBalance } from '../../sandbox/admin/members';
import { teamUserCode } from '../../sandbox/domain/seedTeam';
import { payUplineIncomes } from '../../sandbox/domain/teamIncomes';
import { createSandbox, type Sandbox } from '../../sandbox/http/server';

/**
 * Resolved from the module's own URL, so the child process finds the script whatever the working
 * directory is.
 */
const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
/**
 * Member ID and user code form one identity, and the server has to find both on the same member.
 */
const DEMO = { memberId: 'M1001', userCode: '9876543210' };
const OPERATOR = { memberId: 'M1000', userCode: '9000000001' };

/**
 * Reassigned before each test. The helpers below read these variables when they are called, so
 * they work inside a test but not in a describe body or an it.each table.
 */
let dir: string;
let dbPath: string;
let sandbox: Sandbox;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-team-'));
  dbPath = join(dir, 'team.db');
  // Port 0 lets the system pick a free port. The draw is fixed at 4, so a play on 3 loses in each
  // run.
  sandbox = await createSandbox({ dbPath, port: 0, drawDigit: () => 4 });
});

afterEach(async () => {
  // The sandbox closes before its directory is removed, because the database file it works on lies
  // in there.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, fields: Record<string, unknown> = {}): Promise<string> {
  // inject hands the request to the app without a network connection.
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  // Refusals also arrive with status 200. What went wrong is in the answer text, so callers must
  // check that as well.
  expect(response.statusCode).toBe(200);
  // The body wraps the answer as a string in d. When the answer is rows, that string is JSON again
  // and needs a second parse.
  return (JSON.parse(response.body) as { d: string }).d;
}

/**
 * For methods that answer rows. A plain-text answer such as "fail;4" or "NoRecord" would make
 * JSON.parse throw, so those go through call or procedure. The row values are strings, counts and
 * IDs included.
 */
const table = async (method: string, fields: Record<string, unknown> = {}) =>
  JSON.parse(await call(method, fields)) as Record<string, string>[];

/**
 * Para is itself a JSON text inside the JSON body, so the parameters are encoded twice.
 */
const procedure = (para: Record<string, unknown>) =>
  call('ExecuteProcedure', {
    procName: 'TransferAmount_WalletToWallet',
    returnType: 'JSON',
    Para: JSON.stringify(para),
  });

/** A seeded member by name, with the identity the app would hold for them. */
function seeded(fullName: string) {
  // An unknown name gives undefined here, which the cast hides. The test then stops with a
  // TypeError on the return line.
  const row = sandbox.db
    .prepare('SELECT member_id, user_code FROM members WHERE full_name = ?')
    .get(fullName) as { member_id: string; user_code: string };
  return { memberId: row.member_id, userCode: row.user_code };
}

const balanceCents = (memberId: string) =>
  (
    sandbox.db.prepare('SELECT main_balance_cents AS c FROM members WHERE member_id = ?').get(memberId) as {
      c: number;
    }
  ).c;

/**
 * Ordered by income_id, so that the expected arrays can list the incomes from the nearest sponsor
 * upwards.
 */
const incomes = () =>
  sandbox.db
    .prepare(
      'SELECT member_id, from_member_id, level, amount_cents, income_name FROM team_incomes ORDER BY income_id',
    )
    .all();

/**
 * In this method UserID carries the member ID and UserName the user code. The support methods
 * further down put the user code in UserID, so the two field sets can't be swapped.
 */
const details = (memberId: string, userCode: string, action: string) =>
  table('loadUserDetails', { UserID: memberId, UserName: userCode, action });

describe('referral tree', () => {
  it('answers a level: the member and the directs in joining order, with status and counts', async () => {
    expect(await details(DEMO.memberId, DEMO.userCode, 'LoadMyDetails')).toEqual([
      {
        ID: DEMO.userCode,
        name11: 'Demo Member',
        Email: 'demo@tamborel.co',
        mno: DEMO.userCode,
        profilePic: `${sandbox.url}/images/avatar.svg`,
      },
    ]);
    const directs = await details(DEMO.memberId, DEMO.userCode, 'LoadMyDirects');
    // memid is the member ID as a bare number, and Countm counts the member's own directs. Maya
    // Singh has status 0, which the income tests rely on.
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
    // Follows one branch down. Each step picks the first direct who has directs in turn, so the
    // walk can go on. At depth 4 the first row is taken whatever its count, since the branch ends
    // there.
    for (let depth = 0; depth < 5; depth++) {
      const first = (await details(level.memberId, level.userCode, 'LoadMyDirects')).find(
        (row) => Number(row.Countm) > 0 || depth === 4,
      );
      // Checked before the values are used: String(undefined) would send the text "undefined" as
      // an ID and fail later with a less clear message.
      expect(first, `level ${depth + 1}`).toBeDefined();
      // The next request uses memid as it came, such as 1005, so the server must accept that form
      // beside M1005.
      level = { memberId: String(first?.memid), userCode: String(first?.username) };
      path.push(String(first?.name1));
    }
    expect(path).toEqual(['Asha Verma', 'Ravi Kumar', 'Vikram Rao', 'Nisa Kaew', 'Dao Rattana']);
    expect((await details(level.memberId, level.userCode, 'LoadMyDetails'))[0]?.name11).toBe('Dao Rattana');
    expect(await details(level.memberId, level.userCode, 'LoadMyDirects')).toEqual([]);
  });

  // Both values of the first case exist, but on different members. The last case sends JSON nulls.
  // Each gets an empty list, not an error.
  it.each([
    ['an ID and a user code of different members', DEMO.memberId, teamUserCode(3)],
    ['an unknown member', '99999', '9111111111'],
    ['nothing', null, null],
  ])('answers no rows for %s', async (_, memberId, userCode) => {
    expect(
      await table('loadUserDetails', { UserID: memberId, UserName: userCode, action: 'LoadMyDetails' }),
    ).toEqual([]);
  });

  it('goes up to the sponsor, in the member ID form the app stores, and no further than the top', async () => {
    const asha = seeded('Asha Verma');
    // userid joins the user code and the member ID with a semicolon. The ID goes in as 1005, while
    // the sponsor comes back in the M form.
    expect(await table('GoToPreviousStep', { userid: `${asha.userCode};1005` })).toEqual([
      { user_name: DEMO.userCode, MEMBER_ID: DEMO.memberId },
    ]);
    expect(await table('GoToPreviousStep', { userid: `${DEMO.userCode};${DEMO.memberId}` })).toEqual([
      { user_name: OPERATOR.userCode, MEMBER_ID: OPERATOR.memberId },
    ]);
    // The operator has no sponsor, so the top of the tree gives an empty list, as does a text
    // without a semicolon.
    expect(await table('GoToPreviousStep', { userid: `${OPERATOR.userCode};${OPERATOR.memberId}` })).toEqual(
      [],
    );
    expect(await table('GoToPreviousStep', { userid: 'nonsense' })).toEqual([]);
  });

  it('takes a registered member into the tree under their sponsor', async () => {
    const asha = seeded('Asha Verma');
    // sponsorID takes the sponsor's user code, not the member ID.
    const d = await call('UserRegistration', {
      sponsorID: asha.userCode,
      emailId: '',
      fullname: 'New Recruit',
      MobileNo: '9123456789',
      password: '4321',
      Currency: 'USD',
    });
    expect(d).toMatch(/^true\|/);
    const directs = await details(asha.memberId, asha.userCode, 'LoadMyDirects');
    // Directs come in joining order, so the newcomer is the last row. The mobile number has become
    // the user code.
    expect(directs.at(-1)).toMatchObject({
      name1: 'New Recruit',
      stt: '1',
      Countm: '0',
      username: '9123456789',
    });
  });
});

describe('team incomes', () => {
  // amt is in whole currency units as text, so "100" is 10000 cents. winingno repeats the digit
  // fixed in beforeEach.
  const play = (member: { memberId: string; userCode: string }, amt: string) =>
    call('savedataforPool2', {
      memberid: member.memberId,
      userid: member.userCode,
      selectedNo: '3',
      winingno: '4',
      amt,
    });

  it('pays each sponsor above a play its level of the table, once, as far as the table goes', async () => {
    const dao = seeded('Dao Rattana');
    // Nearest sponsor first. With the demo member behind these four, the five levels of the table
    // are used up, and the operator is a sixth level without a rate.
    const upline = ['Nisa Kaew', 'Vikram Rao', 'Ravi Kumar', 'Asha Verma'].map(
      (name) => seeded(name).memberId,
    );
    const before = [...upline, DEMO.memberId, OPERATOR.memberId].map(balanceCents);
    expect(await play(dao, '100')).toBe('fail;4');
    // A lost play pays too. The stake of 10000 cents gives 10, 5, 3, 2 and 1 percent, which is
    // 1000, 500, 300, 200 and 100 cents.
    expect(incomes()).toEqual(
      [...upline, DEMO.memberId].map((memberId, index) => ({
        member_id: memberId,
        from_member_id: dao.memberId,
        level: index + 1,
        amount_cents: [1000, 500, 300, 200, 100][index],
        income_name: 'Game Level Income',
      })),
    );
    const after = [...upline, DEMO.memberId, OPERATOR.memberId].map(balanceCents);
    // The balances must have moved by the same sums as the income rows. The final 0 is the
    // operator, one level beyond the table.
    expect(after.map((cents, index) => cents - (before[index] ?? 0))).toEqual([1000, 500, 300, 200, 100, 0]);
    // Each income is an earning of its sponsor in the ledger's movements.
    const earnings = sandbox.db
      .prepare(
        "SELECT member_id, head, amount_cents FROM wallet_movements WHERE source = 'team_income' ORDER BY movement_id",
      )
      .all();
    expect(earnings).toEqual(
      [...upline, DEMO.memberId].map((memberId, index) => ({
        member_id: memberId,
        head: 'Game Level Income',
        amount_cents: [1000, 500, 300, 200, 100][index],
      })),
    );
  });

  it('pays nothing for a refused play and skips an inactive sponsor', async () => {
    const noah = seeded('Noah Evans');
    // 500 cents do not cover a stake of 1000, so this play is refused and must leave no income
    // rows. The second balance covers it exactly.
    setBalance(sandbox.db, noah.userCode, 500);
    expect(await play(noah, '10')).toBe('other;Insufficient wallet balance.');
    expect(incomes()).toEqual([]);
    setBalance(sandbox.db, noah.userCode, 1000);
    await play(noah, '10');
    // Maya Singh, Noah's sponsor, is inactive; the levels above her are paid as usual.
    expect(incomes()).toEqual([
      {
        member_id: DEMO.memberId,
        from_member_id: noah.memberId,
        level: 2,
        amount_cents: 50,
        income_name: 'Game Level Income',
      },
      {
        member_id: OPERATOR.memberId,
        from_member_id: noah.memberId,
        level: 3,
        amount_cents: 30,
        income_name: 'Game Level Income',
      },
    ]);
  });

  it('commits with the booking or not at all', () => {
    const asha = seeded('Asha Verma');
    // transaction returns a function, and nothing runs until expect calls it. The throw after the
    // payment rolls the income rows back together with the booking.
    const failedBooking = sandbox.db.transaction(() => {
      payUplineIncomes(sandbox.db, asha.memberId, 10_000, 'investment');
      throw new Error('booking refused');
    });
    expect(failedBooking).toThrow('booking refused');
    expect(incomes()).toEqual([]);
    // The return value is the total paid. Asha has two sponsors above her: 10 percent of 10001 is
    // 1000.1 and 5 percent is 500.05, which come to 1000 and 500 whole cents.
    expect(payUplineIncomes(sandbox.db, asha.memberId, 10_001, 'investment')).toBe(1000 + 500);
  });

  it('sums the member incomes by name and answers the distribution table', async () => {
    const own = { UserID: DEMO.userCode, MemberID: DEMO.memberId, Actionmode: 'LoadMyIncomes' };
    expect(await procedure(own)).toBe('NoRecord');
    const asha = seeded('Asha Verma');
    await play(asha, '20');
    await play(asha, '30');
    payUplineIncomes(sandbox.db, asha.memberId, 1000, 'investment');
    // The two plays give 10 percent of 2000 and of 3000 cents, 200 + 300 = 500, shown as "5". The
    // investment of 1000 cents has its own income name and gives 100 cents, shown as "1".
    expect(JSON.parse(await procedure(own))).toEqual([
      { IncomeName: 'Game Level Income', Amount: '5' },
      { IncomeName: 'Per Day Cash Level Income', Amount: '1' },
    ]);
    // The member ID is the demo member's but the user code is not, so the pair is refused with
    // plain text.
    expect(await procedure({ ...own, UserID: teamUserCode(0) })).toBe('err|unknown member');
    expect(JSON.parse(await procedure({ Actionmode: 'LoadGroupDistributionSlab' }))).toEqual([
      { Level: '1', Per: '10' },
      { Level: '2', Per: '5' },
      { Level: '3', Per: '3' },
      { Level: '4', Per: '2' },
      { Level: '5', Per: '1' },
    ]);
  });
});

describe('support conversations', () => {
  const as = (member: { memberId: string; userCode: string }) => ({
    UserID: member.userCode,
    MemberID: member.memberId,
  });
  const demo = as(DEMO);
  // For methods that answer a single status row.
  const status = async (method: string, fields: Record<string, unknown>) => (await table(method, fields))[0];
  // Runs the real command in a second process, on the database file the server has open. spawnSync
  // blocks this process until the command ends, so the server can't answer requests in the
  // meantime.
  const cli = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', CLI, 'support', ...args], {
      env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
      encoding: 'utf8',
    });

  async function openOne(message = 'Where is my deposit?\nIt was yesterday.') {
    expect(await status('SendMessage', { ...demo, SubjectID: '1', Message: message })).toEqual({
      StatusCode: '1',
      msg: 'Your message has been sent. Our support team will answer you soon.',
    });
    // Sending does not return the new conversation's ID, so it is read from the list, which holds
    // one row in a fresh database. Call this once per test.
    const [row] = await table('LoadMessages', demo);
    return String(row?.ID);
  }

  it('offers the seeded subjects', async () => {
    const subjects = await table('LoadMessageSubjects');
    expect(subjects[0]).toEqual({ ID: '1', Subject: 'Deposit' });
    expect(subjects.length).toBeGreaterThan(3);
  });

  // Subject 0 and an unknown subject get the same message. Spaces and line breaks alone count as
  // blank, and 2001 characters is one over the limit.
  it.each([
    ['no subject', { SubjectID: '0', Message: 'Hello' }, 'Please select subject.'],
    ['an unknown subject', { SubjectID: '999', Message: 'Hello' }, 'Please select subject.'],
    ['a blank message', { SubjectID: '1', Message: '  \n ' }, 'Please enter message.'],
    [
      'an overlong message',
      { SubjectID: '1', Message: 'x'.repeat(2001) },
      'Messages are limited to 2000 characters.',
    ],
  ])('refuses a new message with %s', async (_, fields, msg) => {
    expect(await status('SendMessage', { ...demo, ...fields })).toEqual({ StatusCode: '0', msg });
    // A refused message must not leave an empty conversation behind.
    expect(await table('LoadMessages', demo)).toEqual([]);
  });

  it('holds a whole conversation: answer, unread badge, reading, reply, close', async () => {
    const id = await openOne();
    expect((await table('LoadMessages', demo))[0]).toMatchObject({
      ID: id,
      Subject: 'Deposit',
      CloseBtnSt: 'block',
      notificationDisplaySt: 'none',
      notificationCount: '0',
      CloseSt: 'Open',
      CloseStColor: '#1b5e20',
    });

    const listed = cli('list');
    expect(listed.status).toBe(0);
    // The m flag lets ^ and $ match at a single line of the listing. At this point the member's
    // message is still unanswered.
    expect(listed.stdout).toMatch(
      new RegExp(`^${id}\\s+${DEMO.userCode}\\s+Deposit\\s+Open\\s.*\\byes$`, 'm'),
    );
    // The words after the ID are joined with one space, giving "We are checking it." in the
    // messages below.
    expect(cli('reply', id, 'We are', 'checking it.').status).toBe(0);
    expect(cli('show', id).stdout).toContain('[support, ');

    // Showing the conversation on the command line has not marked the answer as read: the member's
    // badge still counts 1.
    expect((await table('LoadMessages', demo))[0]).toMatchObject({
      notificationDisplaySt: 'block',
      notificationCount: '1',
    });
    // Loading the messages marks them as read. The badge check above must therefore come before
    // this call, and the one below after it.
    const messages = await table('LoadMessageDetailsByID', { ...demo, MessageID: id });
    // Type q is a message of the member and a one of support. CloseSt belongs to the conversation
    // and is repeated on each message row.
    expect(messages.map(({ Type, Message, CloseSt }) => [Type, Message, CloseSt])).toEqual([
      ['q', 'Where is my deposit?\nIt was yesterday.', 'Open'],
      ['a', 'We are checking it.', 'Open'],
    ]);
    expect((await table('LoadMessages', demo))[0]).toMatchObject({
      notificationDisplaySt: 'none',
      notificationCount: '0',
    });

    expect(await status('SendMessageReply', { ...demo, MessageID: id, Message: 'Thank you' })).toEqual({
      StatusCode: '1',
      msg: 'Your reply has been sent.',
    });
    expect(await status('CloseConversation', { ...demo, MessageID: id })).toEqual({
      StatusCode: '1',
      msg: 'The conversation has been closed.',
    });
    expect((await table('LoadMessages', demo))[0]).toMatchObject({
      CloseBtnSt: 'none',
      CloseSt: 'Closed',
      CloseStColor: '#b71c1c',
    });
    // Question, answer and reply make three rows, and closing changes the state shown on the older
    // ones too.
    expect(
      (await table('LoadMessageDetailsByID', { ...demo, MessageID: id })).map((row) => row.CloseSt),
    ).toEqual(['Closed', 'Closed', 'Closed']);
  });

  it('refuses a reply or a close once the conversation is closed, from the member and from support', async () => {
    const id = await openOne();
    expect(cli('close', id).status).toBe(0);
    const closed = { StatusCode: '0', msg: 'This conversation is closed.' };
    expect(await status('SendMessageReply', { ...demo, MessageID: id, Message: 'Hello?' })).toEqual(closed);
    expect(await status('CloseConversation', { ...demo, MessageID: id })).toEqual(closed);
    const answer = cli('reply', id, 'Too late');
    expect(answer.status).toBe(1);
    expect(answer.stderr).toContain(`Conversation ${id} is closed`);
    expect(cli('close', id).stderr).toContain(`Conversation ${id} is already closed`);
    // Neither refused reply was stored, so the opening message is still the only one.
    expect((await table('LoadMessageDetailsByID', { ...demo, MessageID: id })).length).toBe(1);
  });

  it("keeps a member out of another member's conversation", async () => {
    const id = await openOne();
    const asha = as(seeded('Asha Verma'));
    // The conversation exists, yet Asha gets "not found" when she writes to it and an empty list
    // when she reads it.
    const notFound = { StatusCode: '0', msg: 'Conversation not found.' };
    expect(await table('LoadMessages', asha)).toEqual([]);
    expect(await table('LoadMessageDetailsByID', { ...asha, MessageID: id })).toEqual([]);
    expect(await status('SendMessageReply', { ...asha, MessageID: id, Message: 'Mine now' })).toEqual(
      notFound,
    );
    expect(await status('CloseConversation', { ...asha, MessageID: id })).toEqual(notFound);
    // A member ID with somebody else's user code is nobody.
    const forged = { UserID: asha.UserID, MemberID: DEMO.memberId };
    expect(await status('CloseConversation', { ...forged, MessageID: id })).toEqual({
      StatusCode: '0',
      msg: 'Please sign in again.',
    });
    expect((await table('LoadMessages', demo))[0]?.CloseSt).toBe('Open');
    expect((await table('LoadMessageDetailsByID', { ...demo, MessageID: id })).length).toBe(1);
  });

  it('refuses operator commands for unknown conversations and incomplete commands', async () => {
    const id = await openOne();
    // The fresh database holds one conversation, so the next ID is free.
    const unknown = cli('reply', String(Number(id) + 1), 'Hello');
    expect(unknown.status).toBe(1);
    expect(unknown.stderr).toContain(`No conversation ${Number(id) + 1}`);
    // Exit code 2 stands for a command with missing arguments, while 1 is a complete command that
    // was refused.
    expect(cli('reply', id).status).toBe(2);
    expect(cli('close').status).toBe(2);
  });
});
