/*
 * Compares the sandbox service with the contract in three ways: the sets of methods and actions
 * served, exact reply text for fixed requests, and the field names of JSON table rows. The first
 * two tests compare lookup tables in memory; the others send requests through the helper returned
 * by useService. Request tables hold functions rather than promises, so that no call starts until
 * its test runs. The last group first gives the demo member activity, because a table without rows
 * has no field names to check.
 */
import { describe, expect, it } from 'vitest';
import { actionFields, type ProcedureAction, procedures } from '../../../contract/procedures';
import { procedureRows, type RowFields, webMethodRows } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { UNKNOWN_PROCEDURE } from '../../../sandbox/http/procedures/dispatch';
import { procedureTable } from '../../../sandbox/http/procedures/index';
import { methodTable } from '../../../sandbox/http/webMethods';
import {
  bitcoinRequest,
  bookedGames,
  DEMO,
  OPERATOR,
  PAYOUT_ADDRESS,
  useService,
} from '../../support/service';

// The service against the register of the wire: it answers what the register names and no
// more, and its JSON tables carry the register's row fields in the register's order.

const registeredActions = (): ProcedureAction[] =>
  Object.values(procedures).flatMap((actions) => Object.values(actions) as ProcedureAction[]);

describe('the service and the register', () => {
  it('answers exactly the web methods of the register', () => {
    // Both lists are sorted because only membership matters here, not the order in which methods
    // were added. Comparing whole arrays makes a missing method and an extra one fail alike.
    expect([...methodTable.keys()].sort()).toEqual(Object.keys(webMethods).sort());
  });

  it('answers exactly the procedure actions of the register', () => {
    // Flattens the nested map, procedure name to action to handler, into "procedure action"
    // strings. An action name may occur under several procedures, so the action alone would not
    // identify an entry.
    const served = [...procedureTable].flatMap(([procName, actions]) =>
      [...actions.keys()].map((action) => `${procName} ${action}`),
    );
    const registered = registeredActions().map(({ procName, action }) => `${procName} ${action}`);
    // sort changes its array in place, which does no harm here since both arrays were built for
    // this test. A duplicate pair would also fail, because arrays and not sets are compared.
    expect(served.sort()).toEqual(registered.sort());
  });

  const service = useService();

  /** The demo member's values for every field a procedure action names. */
  const demoValues: Record<string, unknown> = {
    UserName: DEMO.userCode,
    UserID: DEMO.userCode,
    MemberID: DEMO.memberId,
    amt: 100,
    InvestmentID: '1',
  };

  // Each entry becomes a pair: the text fills %s in the test title, and the entry itself is what
  // the test uses. The unused first argument is that title.
  it.each(registeredActions().map((entry) => [`${entry.procName} ${entry.action}`, entry] as const))(
    '%s takes either spelling of the action field',
    async (_, entry) => {
      // Collects a value for each field the action names, except the action field, which is added
      // below under each spelling in turn. Leaving it in here would send both spellings in one
      // request and prove nothing about either.
      const para: Record<string, unknown> = {};
      for (const [name] of entry.fields) {
        if (name === entry.actionField) continue;
        // A field newly added to the register stops the test with its name until demoValues has an
        // entry for it, rather than being left out of the request unnoticed.
        if (!(name in demoValues)) throw new Error(`No demo value for ${name}`);
        para[name] = demoValues[name];
      }
      // The two requests differ only in the key that carries the action. Promise.all returns
      // replies in the order of actionFields, whichever finishes first, so the indexes below match
      // the spellings.
      const replies = await Promise.all(
        actionFields.map((spelling) =>
          service.call(webMethods.ExecuteProcedure, {
            procName: entry.procName,
            returnType: 'JSON',
            Para: JSON.stringify({ ...para, [spelling]: entry.action }),
          }),
        ),
      );
      // Without this check the comparison below could pass for the wrong reason: two requests that
      // both went unrecognised would also give equal replies.
      expect(replies[0]).not.toBe(UNKNOWN_PROCEDURE);
      expect(replies[1]).toBe(replies[0]);
    },
  );
});

describe('the bytes of JSON table replies', () => {
  const service = useService();
  // These support calls take the user code as UserID. loadUserDetails further down takes the
  // member ID under that same name, so the two sets of values are not interchangeable.
  const demoSupport = { UserID: DEMO.userCode, MemberID: DEMO.memberId };

  // Each case holds a title, a function that sends the request and the full reply text. The
  // function is needed because this table is built while tests are being collected, before a test
  // is running to make the call.
  it.each([
    [
      'the refusal of a receiver lookup',
      () =>
        service.call(webMethods.ShowUserDetailsByUserId, {
          MemberID: DEMO.memberId,
          UserID: DEMO.userCode,
          TransferUserID: DEMO.userCode,
        }),
      '[{"StatusCode":"0","profilePic1":"","name":"","email1":"","msg":"You can not transfer fund to your own account."}]',
    ],
    [
      "the demo member's sponsor",
      () => service.call(webMethods.GoToPreviousStep, { userid: `${DEMO.userCode};${DEMO.memberId}` }),
      '[{"user_name":"9000000001","MEMBER_ID":"M1000"}]',
    ],
    [
      'the support subjects',
      () => service.call(webMethods.LoadMessageSubjects),
      '[{"ID":"1","Subject":"Deposit"},{"ID":"2","Subject":"Withdrawal"},{"ID":"3","Subject":"Games and results"},{"ID":"4","Subject":"Fund transfer"},{"ID":"5","Subject":"My team and incomes"},{"ID":"6","Subject":"Account and profile"},{"ID":"7","Subject":"Other"}]',
    ],
    [
      'a new conversation',
      () => service.call(webMethods.SendMessage, { ...demoSupport, SubjectID: '1', Message: 'Hello' }),
      '[{"StatusCode":"1","msg":"Your message has been sent. Our support team will answer you soon."}]',
    ],
    [
      'the plan for an amount',
      () => service.procedure(procedures.PerdayCash.LoadMasterDataForAmount, { amt: 500 }),
      '[{"InvestmentAmount":"500","NoOfDays":"30","ProfitAmount":"22.5"}]',
    ],
    [
      'the 8 PM return slab',
      () => service.procedure(procedures.MillionaireClubCash.LoadReturnSlab),
      '[{"NoofDigitsMatched1":"1 Digit","NoofTimes":"1"},{"NoofDigitsMatched1":"2 Digits","NoofTimes":"3"},{"NoofDigitsMatched1":"3 Digits","NoofTimes":"20"},{"NoofDigitsMatched1":"4 Digits","NoofTimes":"200"},{"NoofDigitsMatched1":"5 Digits","NoofTimes":"2000"}]',
    ],
    [
      "the demo member's ledger",
      () => service.procedure(procedures.TransferAmount_WalletToWallet.LoadMyLedger, demoSupport),
      '[{"Type":"earning","HeadName":"Opening Balance","Amount":"1000"},{"Type":"netamount","HeadName":"","Amount":"1000"},{"Type":"netamountcolor","HeadName":"#15803d","Amount":""}]',
    ],
  ])('are as ever for %s', async (_, reply, expected) => {
    // The raw text is compared, not parsed JSON, so key order, spacing and quoted numbers all
    // count. For the amount 500, a reply with "NoOfDays":30 instead of "NoOfDays":"30" would parse
    // well but fail here.
    expect(await reply()).toBe(expected);
  });

  // Stands apart from the table above because the expected text contains service.url, which is
  // read here while the test runs and not while the table is being built.
  it("keep the order of the demo member's own details, their picture's address included", async () => {
    expect(
      await service.call(webMethods.loadUserDetails, {
        UserID: DEMO.memberId,
        UserName: DEMO.userCode,
        action: 'LoadMyDetails',
      }),
    ).toBe(
      `[{"ID":"9876543210","name11":"Demo Member","Email":"demo@tamborel.co","mno":"9876543210","profilePic":"${service.url}/images/avatar.svg"}]`,
    );
  });
});

describe('the rows of every JSON table', () => {
  // The fixed draw digit makes the outcome of a play predictable: busyDemo picks 3 and expects the
  // reply success;3.
  const service = useService({ drawDigit: 3 });
  // Two shapes for the same member: the game, investment and Bitcoin reports name the user code
  // UserName, while the wallet and support calls name it UserID.
  const demo = { UserName: DEMO.userCode, MemberID: DEMO.memberId };
  const demoById = { UserID: DEMO.userCode, MemberID: DEMO.memberId };
  const { hourly, eightPm, invest } = bookedGames(service);
  const wallet = procedures.TransferAmount_WalletToWallet;

  /** A member who has played, booked, invested, transferred, asked for Bitcoin both ways and written to support. */
  async function busyDemo() {
    // Gives the FastCash report a row. The steps in this function check their own replies, so a
    // refused request fails here with its message instead of later as an empty table.
    const played = await service.call(webMethods.savedataforPool2, {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo: '3',
      winingno: '3',
      amt: '10',
    });
    expect(played).toBe('success;3');
    // The awaits inside the array literal run one after another, so the three bookings are made in
    // a fixed order and not side by side. All three are made before the first reply is checked.
    for (const booked of [await hourly(), await eightPm(), await invest()])
      expect(booked).toMatch(/^success;/);
    // Success is spelled differently from method to method: success; for plays and the profile,
    // true; for transfers, true| for Bitcoin requests. Each pattern is therefore anchored to the
    // prefix of its own method.
    expect(
      await service.call(webMethods.transfer_amount_to_friend, {
        ...demoById,
        TransferUserID: OPERATOR.userCode,
        transferAmount: '10',
      }),
    ).toMatch(/^true;/);
    // The profile is saved with the payout address before the Bitcoin requests follow. The empty
    // fullAddress must be accepted, since the reply has to begin with success;.
    expect(
      await service.call(webMethods.UpdateUserProfileNew, {
        memberID: DEMO.memberId,
        UserName: DEMO.userCode,
        fname: 'Demo Member',
        email: 'demo@tamborel.co',
        fullAddress: '',
        btcAddress: PAYOUT_ADDRESS,
      }),
    ).toMatch(/^success;/);
    // A deposit of 100 and a withdrawal of 50 are separate requests, and each feeds its own
    // report: AddFundFromBTC and WithdrawFundFromBTC.
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 100)).toMatch(/^true\|/);
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 50)).toMatch(/^true\|/);
    // This reply is a JSON table and not separated text, so the pattern looks for the status field
    // anywhere in it. The conversation started here is the one read, answered and closed below as
    // MessageID 1.
    expect(
      await service.call(webMethods.SendMessage, { ...demoById, SubjectID: '1', Message: 'Hello' }),
    ).toMatch(/"StatusCode":"1"/);
  }

  it('carry the fields of the register, in its order', async () => {
    await busyDemo();
    // The ID of the first investment is needed to ask for its days. With no investment the
    // variable is undefined, and the optional chaining lets the loop reach the investments entry,
    // which then fails under its own name.
    const [investment] = JSON.parse(
      await service.procedure(procedures.PerdayCash.SelectInvestment, demo),
    ) as {
      ID: string;
    }[];
    // Each entry pairs a name for failure messages with a request and the fields expected of its
    // rows. Order matters for support: the conversation is listed and read, then answered, then
    // closed. Directs and incomes are asked for as the operator, the rest of the personal tables
    // as the demo member.
    const tables: [string, () => Promise<string>, RowFields][] = [
      [
        'profile',
        () => service.call(webMethods.loadUserProfile, { memberID: DEMO.memberId, UserName: DEMO.userCode }),
        webMethodRows.loadUserProfile,
      ],
      [
        'receiver',
        () =>
          service.call(webMethods.ShowUserDetailsByUserId, {
            ...demoById,
            TransferUserID: OPERATOR.userCode,
          }),
        webMethodRows.ShowUserDetailsByUserId,
      ],
      ['rates', () => service.call(webMethods.GetBTCPrice), webMethodRows.GetBTCPrice],
      [
        'own details',
        () =>
          service.call(webMethods.loadUserDetails, {
            UserID: DEMO.memberId,
            UserName: DEMO.userCode,
            action: 'LoadMyDetails',
          }),
        webMethodRows.loadUserDetails.LoadMyDetails,
      ],
      [
        'directs',
        () =>
          service.call(webMethods.loadUserDetails, {
            UserID: OPERATOR.memberId,
            UserName: OPERATOR.userCode,
            action: 'LoadMyDirects',
          }),
        webMethodRows.loadUserDetails.LoadMyDirects,
      ],
      [
        'sponsor',
        () => service.call(webMethods.GoToPreviousStep, { userid: `${DEMO.userCode};${DEMO.memberId}` }),
        webMethodRows.GoToPreviousStep,
      ],
      ['conversations', () => service.call(webMethods.LoadMessages, demoById), webMethodRows.LoadMessages],
      ['subjects', () => service.call(webMethods.LoadMessageSubjects), webMethodRows.LoadMessageSubjects],
      [
        'messages',
        () => service.call(webMethods.LoadMessageDetailsByID, { ...demoById, MessageID: '1' }),
        webMethodRows.LoadMessageDetailsByID,
      ],
      [
        'reply',
        () => service.call(webMethods.SendMessageReply, { ...demoById, MessageID: '1', Message: 'More' }),
        webMethodRows.SendMessageReply,
      ],
      [
        'close',
        () => service.call(webMethods.CloseConversation, { ...demoById, MessageID: '1' }),
        webMethodRows.CloseConversation,
      ],
      ['plays', () => service.procedure(procedures.FastCash.report, demo), procedureRows.FastCash.report],
      [
        '24 x 7',
        () => service.procedure(procedures.HourlyCash.report, demo),
        procedureRows.HourlyCash.report,
      ],
      [
        '8 PM',
        () => service.procedure(procedures.MillionaireClubCash.report, demo),
        procedureRows.MillionaireClubCash.report,
      ],
      [
        'slab',
        () => service.procedure(procedures.MillionaireClubCash.LoadReturnSlab),
        procedureRows.MillionaireClubCash.LoadReturnSlab,
      ],
      [
        'plans',
        () => service.procedure(procedures.PerdayCash.LoadMasterData),
        procedureRows.PerdayCash.LoadMasterData,
      ],
      [
        'plan',
        () => service.procedure(procedures.PerdayCash.LoadMasterDataForAmount, { amt: 100 }),
        procedureRows.PerdayCash.LoadMasterDataForAmount,
      ],
      [
        'investments',
        () => service.procedure(procedures.PerdayCash.SelectInvestment, demo),
        procedureRows.PerdayCash.SelectInvestment,
      ],
      [
        'investment days',
        () =>
          service.procedure(procedures.PerdayCash.SelectInvestmentDetails, {
            ...demo,
            InvestmentID: investment?.ID,
          }),
        procedureRows.PerdayCash.SelectInvestmentDetails,
      ],
      [
        'transfers',
        () => service.procedure(wallet.LoadFundTransferReport, demoById),
        procedureRows.TransferAmount_WalletToWallet.LoadFundTransferReport,
      ],
      [
        'ledger',
        () => service.procedure(wallet.LoadMyLedger, demoById),
        procedureRows.TransferAmount_WalletToWallet.LoadMyLedger,
      ],
      [
        'incomes',
        () =>
          service.procedure(wallet.LoadMyIncomes, { UserID: OPERATOR.userCode, MemberID: OPERATOR.memberId }),
        procedureRows.TransferAmount_WalletToWallet.LoadMyIncomes,
      ],
      [
        'distribution',
        () => service.procedure(wallet.LoadGroupDistributionSlab),
        procedureRows.TransferAmount_WalletToWallet.LoadGroupDistributionSlab,
      ],
      [
        'deposits',
        () => service.procedure(procedures.AddFundFromBTC.report, demo),
        procedureRows.AddFundFromBTC.report,
      ],
      [
        'withdrawals',
        () => service.procedure(procedures.WithdrawFundFromBTC.report, demo),
        procedureRows.WithdrawFundFromBTC.report,
      ],
    ];
    // Requests run one at a time, in list order, because some of them change data; sending them
    // together could close the conversation before the reply reaches it.
    for (const [name, reply, fields] of tables) {
      const rows = JSON.parse(await reply()) as object[];
      // An empty table would pass the row loop below without a single check, so at least one row
      // is required first.
      expect(rows.length, name).toBeGreaterThan(0);
      // JSON.parse keeps the order of these text keys, so comparing key arrays checks names and
      // order together. Every row is checked, which catches a reply whose later rows are built
      // differently from its first.
      for (const row of rows) expect(Object.keys(row), name).toEqual(fields);
    }
  });
});
