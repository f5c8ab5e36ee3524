/*
 * Checks the exact JSON text of the requests the client sends. A recorder takes the place of
 * fetch, each request function runs against a store filled with known values, and the recorded
 * method and body are compared with text written by hand. Two tables hold the cases, one for web
 * methods called by name and one for procedures sent through ExecuteProcedure. The picture upload
 * is caught at the platform's media service instead. The last group calls the gateway directly, to
 * show that the register decides field order, missing fields and action names.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadBalance } from '../../src/account/balance/request';
import { loadProfile } from '../../src/account/profile/request';
import { sendRegistration, sendSponsorCheck } from '../../src/account/registration/request';
import { sendRecovery, sendSignIn } from '../../src/account/signIn/request';
import { sendSignOut } from '../../src/account/signOut/request';
import { loadReturnSlab, sendEightPmPlay } from '../../src/games/eightPm/request';
import { sendFastCashPlay } from '../../src/games/fastCash/request';
import { sendHourlyPlay } from '../../src/games/hourly/request';
import {
  loadInvestments,
  loadPayouts,
  loadPlanFor,
  loadPlans,
  sendInvestment,
} from '../../src/games/perDay/request';
import { loadGameReport } from '../../src/games/reports/request';
import { sendPictureFile, sendProfileImage } from '../../src/member/picture/request';
import { sendPasswordChange, sendProfile } from '../../src/member/profile/request';
import {
  closeConversation,
  loadChat,
  loadConversations,
  loadSubjects,
  sendMessage,
  sendReply,
} from '../../src/member/support/request';
import { loadIncomes, loadSlab, loadSponsor, loadUserDetails } from '../../src/member/team/request';
import { platform } from '../../src/platform';
import type { FileUpload } from '../../src/platform/types';
import { callProcedure, callWebMethod } from '../../src/shell/gateway';
import { keepIdentity } from '../../src/shell/identity';
import { writeKey } from '../../src/shell/store';
import { CheckForUpdate } from '../../src/shell/update';
import {
  GetBTCPrice,
  loadDepositReport,
  loadWithdrawalReport,
  sendDeposit,
  sendWithdrawal,
} from '../../src/wallet/bitcoin/request';
import { loadLedger } from '../../src/wallet/ledger/request';
import { loadTransferReport, lookUpReceiver, sendTransfer } from '../../src/wallet/transfer/request';
import { loadEmptyStore } from '../support/memoryStore';

// Every request the client sends, with the body it has always sent, written out by hand: a
// field out of its place, renamed, or of another JSON type fails here.

interface Sent {
  /**
   * The last part of the request's address, which names the web method.
   */
  method: string;
  /**
   * Kept as text, not parsed: comparing parsed objects would ignore field order, and that order is
   * part of what is checked here.
   */
  body: string;
}

/**
 * Must run before the request is sent. The returned array is the live one, so it fills up as later
 * calls reach fetch.
 */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Cuts after the last slash, so an address ending in /TamborelApi.asmx/GetVersion is
      // recorded as GetVersion.
      sent.push({ method: url.slice(url.lastIndexOf('/') + 1), body: String(init.body) });
      // A new Response for each call, because a response body can be read only once. The reply is
      // the same for every method, since only the sending side is under test.
      return new Response('{"d":"NoRecord"}', { status: 200 });
    }),
  );
  return sent;
}

beforeEach(async () => {
  // The fake clock comes first, since setting the system time relies on it.
  vi.useFakeTimers();
  // 23:40 on the phone's clock, for the hour that 24 x 7 sends.
  vi.setSystemTime(new Date(2025, 5, 1, 23, 40));
  // The store is emptied before the writes below; in the other order they would be lost.
  await loadEmptyStore();
  // The first value turns up in the bodies as the member id and the second as the user id or user
  // name. They look different on purpose, so swapped fields show.
  keepIdentity('M1001', '9876543210');
  // This one value fills both deviceId and deviceUUID in the expected device fields.
  writeKey('DeviceUUID', 'uuid-1');
  writeKey('DeviceModel', 'Pixel 8');
  writeKey('DevicePlatform', 'Android');
  // This key is written with a space, unlike its neighbours. Under another spelling the version
  // field would not find its value.
  writeKey('Device Version', '14');
  writeKey('appversion', '1.0.4');
  // Goes out with a registration only, as ReferalID, and is separate from the sponsor id the
  // caller passes.
  writeKey('referralId', '9000000009');
});
afterEach(async () => {
  // A procedure call holds the screen until its overlay has gone.
  await vi.runAllTimersAsync();
  // The pending timers were run above while the clock was still fake; only then are fetch and the
  // real clock put back.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A fragment without braces, to be placed inside a longer body. Registration and sign-in share it,
 * in this field order. GCMID is null because the setup stores nothing for it.
 */
const device =
  '"deviceId":"uuid-1","deviceUUID":"uuid-1","model":"Pixel 8","platform":"Android","version":"14","appVersion":"1.0.4","GCMID":null';
/**
 * The same two identity values go out under different names from method to method. Here the names
 * are lower case and the member comes first; the support fragment below has capitals and puts the
 * user first, so the two cannot be exchanged.
 */
const byMember = '"memberid":"M1001","userid":"9876543210"';
const support = '"UserID":"9876543210","MemberID":"M1001"';

/**
 * Each row holds the method name, the call and the exact body. The calls are wrapped in functions
 * so that they run inside the test, after the store is filled and fetch replaced. JSON types
 * differ by method: a transfer of 100.5 goes as the text "100.5", while a deposit typed as
 * '100.50' goes as the number 100.5. The sign-in password ' 1234 ' loses its outer spaces, and the
 * hourly play's fromhour is 23 because the clock stands at 23:40.
 */
const webMethods: [string, () => Promise<unknown>, string][] = [
  ['CheckSponsoreID', () => sendSponsorCheck('9000000001'), '{"allotedID":"9000000001"}'],
  [
    'UserRegistration',
    () =>
      sendRegistration(
        {
          sponsorId: '9000000001',
          mobileNo: '9876500000',
          email: 'a@b.test',
          fullName: 'O\'Neil "Jr" \\',
          password: '1234',
        },
        'THB',
      ),
    `{"sponsorID":"9000000001","emailId":"a@b.test","fullname":"O'Neil \\"Jr\\" \\\\","MobileNo":"9876500000","password":"1234","City":null,"State":null,"Country":null,${device},"ReferalID":"9000000009","Currency":"THB"}`,
  ],
  ['UserLogin', () => sendSignIn('9876543210', ' 1234 '), `{"email":"9876543210","pwd":"1234",${device}}`],
  ['ResetPassword', () => sendRecovery('9876543210'), '{"email":"9876543210"}'],
  // No password kept: the field goes as null, as it always has.
  ['logout', sendSignOut, '{"email":"9876543210","pwd":null}'],
  ['GetWalletBalace', loadBalance, `{${byMember}}`],
  ['loadUserProfile', loadProfile, '{"memberID":"M1001","UserName":"9876543210"}'],
  ['GetVersion', CheckForUpdate, '{}'],
  [
    'savedataforPool2',
    () => sendFastCashPlay({ selectedNo: '5', winingno: '7', amt: '10' }, () => undefined),
    `{${byMember},"selectedNo":"5","winingno":"7","amt":"10"}`,
  ],
  [
    'saveDataForHourlyCash',
    () => sendHourlyPlay(5, 10),
    `{${byMember},"selectedNo":5,"amt":10,"fromhour":23}`,
  ],
  [
    'SaveDataForMillioniorClub',
    () => sendEightPmPlay(12345, 20),
    `{${byMember},"selectedNo":12345,"amt":20}`,
  ],
  ['SaveDataForPerdayCash', () => sendInvestment(500), `{${byMember},"amt":500}`],
  [
    'ShowUserDetailsByUserId',
    () => lookUpReceiver('9000000002'),
    '{"MemberID":"M1001","UserID":"9876543210","TransferUserID":"9000000002"}',
  ],
  [
    'transfer_amount_to_friend',
    () => sendTransfer('9000000002', 100.5),
    '{"MemberID":"M1001","UserID":"9876543210","TransferUserID":"9000000002","transferAmount":"100.5"}',
  ],
  ['GetBTCPrice', () => GetBTCPrice('USD'), '{}'],
  [
    'Add_BTC_Amount',
    () => sendDeposit({ amountText: '100.50', bitcoinText: '0.0025' }),
    '{"UserID":"9876543210","MemberID":"M1001","DepositAmount":100.5,"BTCAmount":0.0025}',
  ],
  [
    'BTC_Amount_Withdraw',
    () => sendWithdrawal({ amountText: '100', bitcoinText: '0.0024' }),
    '{"UserID":"9876543210","MemberID":"M1001","DepositAmount":100,"BTCAmount":0.0024}',
  ],
  [
    'UpdateUserProfileNew',
    () =>
      sendProfile({
        fullName: 'Ann Lee',
        email: 'a@b.test',
        fullAddress: '1 Main St',
        btcAddress: 'bc1qxyz',
      }),
    '{"memberID":"M1001","UserName":"9876543210","fname":"Ann Lee","email":"a@b.test","fullAddress":"1 Main St","btcAddress":"bc1qxyz"}',
  ],
  [
    'ChangePassword',
    () => sendPasswordChange('5678'),
    '{"memberID":"M1001","UserName":"9876543210","newpassword":"5678"}',
  ],
  [
    'UpdateUserProfileImage',
    () => sendProfileImage('9876543210_1_pic.jpg'),
    '{"memberID":"M1001","UserName":"9876543210","ProfileImage":"9876543210_1_pic.jpg"}',
  ],
  [
    'loadUserDetails',
    () => loadUserDetails({ memberId: 'M1002', userCode: '9000000003' }, 'LoadMyDirects'),
    '{"UserID":"M1002","UserName":"9000000003","action":"LoadMyDirects"}',
  ],
  ['GoToPreviousStep', () => loadSponsor('9000000003;M1002'), '{"userid":"9000000003;M1002"}'],
  ['GoToPreviousStep', () => loadSponsor(null), '{"userid":null}'],
  ['LoadMessages', loadConversations, `{${support}}`],
  ['LoadMessageSubjects', loadSubjects, '{}'],
  ['SendMessage', () => sendMessage('2', 'Hello'), `{${support},"SubjectID":"2","Message":"Hello"}`],
  ['LoadMessageDetailsByID', () => loadChat('7'), `{${support},"MessageID":"7"}`],
  ['LoadMessageDetailsByID', () => loadChat(null), `{${support},"MessageID":null}`],
  ['SendMessageReply', () => sendReply('7', 'Thanks'), `{${support},"MessageID":"7","Message":"Thanks"}`],
  ['CloseConversation', () => closeConversation('7'), `{${support},"MessageID":"7"}`],
];

// The parameters travel as JSON text inside the body: String.raw keeps their escapes as sent.
const procedureCalls: [string, () => Promise<unknown>, string][] = [
  [
    'FastCash report',
    () => loadGameReport('FastCash'),
    String.raw`{"procName":"FastCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"ActionMode\":\"report\"}"}`,
  ],
  [
    'HourlyCash report',
    () => loadGameReport('HourlyCash'),
    String.raw`{"procName":"HourlyCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"ActionMode\":\"report\"}"}`,
  ],
  [
    'MillionaireClubCash report',
    () => loadGameReport('MillionaireClubCash'),
    String.raw`{"procName":"MillionaireClubCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"ActionMode\":\"report\"}"}`,
  ],
  [
    'MillionaireClubCash LoadReturnSlab',
    loadReturnSlab,
    String.raw`{"procName":"MillionaireClubCash","returnType":"JSON","Para":"{\"ActionMode\":\"LoadReturnSlab\"}"}`,
  ],
  [
    'PerdayCash LoadMasterData',
    loadPlans,
    String.raw`{"procName":"PerdayCash","returnType":"JSON","Para":"{\"ActionMode\":\"LoadMasterData\"}"}`,
  ],
  [
    'PerdayCash LoadMasterDataForAmount',
    () => loadPlanFor(500),
    String.raw`{"procName":"PerdayCash","returnType":"JSON","Para":"{\"amt\":500,\"ActionMode\":\"LoadMasterDataForAmount\"}"}`,
  ],
  [
    'PerdayCash SelectInvestment',
    loadInvestments,
    String.raw`{"procName":"PerdayCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"ActionMode\":\"SelectInvestment\"}"}`,
  ],
  [
    'PerdayCash SelectInvestmentDetails',
    () => loadPayouts('42'),
    String.raw`{"procName":"PerdayCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"InvestmentID\":\"42\",\"ActionMode\":\"SelectInvestmentDetails\"}"}`,
  ],
  [
    'PerdayCash SelectInvestmentDetails without a stored investment',
    () => loadPayouts(null),
    String.raw`{"procName":"PerdayCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"InvestmentID\":null,\"ActionMode\":\"SelectInvestmentDetails\"}"}`,
  ],
  [
    'TransferAmount_WalletToWallet LoadFundTransferReport',
    loadTransferReport,
    String.raw`{"procName":"TransferAmount_WalletToWallet","returnType":"JSON","Para":"{\"UserID\":\"9876543210\",\"MemberID\":\"M1001\",\"Actionmode\":\"LoadFundTransferReport\"}"}`,
  ],
  [
    'TransferAmount_WalletToWallet LoadMyLedger',
    loadLedger,
    String.raw`{"procName":"TransferAmount_WalletToWallet","returnType":"JSON","Para":"{\"UserID\":\"9876543210\",\"MemberID\":\"M1001\",\"Actionmode\":\"LoadMyLedger\"}"}`,
  ],
  [
    'TransferAmount_WalletToWallet LoadMyIncomes',
    loadIncomes,
    String.raw`{"procName":"TransferAmount_WalletToWallet","returnType":"JSON","Para":"{\"UserID\":\"9876543210\",\"MemberID\":\"M1001\",\"Actionmode\":\"LoadMyIncomes\"}"}`,
  ],
  [
    'TransferAmount_WalletToWallet LoadGroupDistributionSlab',
    loadSlab,
    String.raw`{"procName":"TransferAmount_WalletToWallet","returnType":"JSON","Para":"{\"Actionmode\":\"LoadGroupDistributionSlab\"}"}`,
  ],
  [
    'AddFundFromBTC report',
    loadDepositReport,
    String.raw`{"procName":"AddFundFromBTC","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"Actionmode\":\"report\"}"}`,
  ],
  [
    'WithdrawFundFromBTC report',
    loadWithdrawalReport,
    String.raw`{"procName":"WithdrawFundFromBTC","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"Actionmode\":\"report\"}"}`,
  ],
];

describe('request bodies', () => {
  // Some methods have two rows, for example LoadChat's method with an id and with null, so the
  // test name alone does not identify a row.
  test.each(webMethods)('%s', async (method, send, body) => {
    const sent = recordRequests();
    await send();
    // Comparing the whole list also proves that exactly one request went out, with no repeat and
    // no extra call.
    expect(sent).toEqual([{ method, body }]);
  });

  // The first column is only a label here, because every row reaches the same method. The
  // procedure itself is checked through procName in the body. Para is JSON inside JSON, so its
  // quotes are escaped once more, and its action field is spelled ActionMode for some procedures
  // and Actionmode for others.
  test.each(procedureCalls)('ExecuteProcedure: %s', async (_name, send, body) => {
    const sent = recordRequests();
    await send();
    expect(sent).toEqual([{ method: 'ExecuteProcedure', body }]);
  });

  test('an identity the store does not hold goes as JSON null', async () => {
    // Loads the store a second time to drop the identity that the setup has just written.
    await loadEmptyStore();
    const sent = recordRequests();
    await loadBalance();
    await loadTransferReport();
    // The fields stay in place with a bare null. Leaving them out, or sending the text "null",
    // would give a different body. The second entry shows that the same holds inside the nested
    // Para text.
    expect(sent.map(({ body }) => body)).toEqual([
      '{"memberid":null,"userid":null}',
      String.raw`{"procName":"TransferAmount_WalletToWallet","returnType":"JSON","Para":"{\"UserID\":null,\"MemberID\":null,\"Actionmode\":\"LoadFundTransferReport\"}"}`,
    ]);
  });

  test('the picture upload: its form fields in order, then the file as a JPEG', async () => {
    const uploads: FileUpload[] = [];
    // The upload does not pass through fetch, so the recorder would not see it. The spy keeps the
    // whole upload description and answers with a success, which lets the call finish.
    vi.spyOn(platform.media, 'upload').mockImplementation(async (upload) => {
      uploads.push(upload);
      return { ok: true, status: 200, response: 'success', sent: 3 };
    });
    // Functions compare equal only when they are the same one, so the check below also proves that
    // this callback is handed on unwrapped.
    const onProgress = () => undefined;
    await sendPictureFile(
      { userCode: '9876543210', count: 1, name: 'pic.png', extension: 'png', webPath: 'blob:pic' },
      onProgress,
    );
    // Fields are pairs in a list, which fixes their order, and the count 1 becomes the text '1'.
    // The mtype field follows the png extension, while the file part itself is declared as
    // image/jpeg; the two values are set separately and are not meant to match here.
    expect(uploads).toEqual([
      {
        url: 'http://127.0.0.1:8787/TamborelApi.asmx/UploadUserProfileImage',
        fields: [
          ['userId', '9876543210'],
          ['countValue', '1'],
          ['mtype', 'image/png'],
          ['extn', 'png'],
        ],
        file: { field: 'file', name: 'pic.png', contentType: 'image/jpeg', webPath: 'blob:pic' },
        onProgress,
      },
    ]);
  });
});

describe('requests built from the register', () => {
  // JSON.stringify writes fields in the order they were added, so the gateway has to build the
  // body from the register's list instead of passing the caller's object on.
  test('the body takes the register order, not the order the caller wrote', async () => {
    const sent = recordRequests();
    // The amount is given first and the member last, the reverse of where the register has them.
    await callWebMethod('transfer_amount_to_friend', {
      transferAmount: '5',
      TransferUserID: '9000000002',
      UserID: '9876543210',
      MemberID: 'M1001',
    });
    expect(sent[0]!.body).toBe(
      '{"MemberID":"M1001","UserID":"9876543210","TransferUserID":"9000000002","transferAmount":"5"}',
    );
  });

  // The expected type errors are checked only by the type checker; a line that stopped being an
  // error would be reported there. At run time the calls go ahead as written, so the same test
  // also shows what would be sent if the types were bypassed.
  test('a misspelled field is a type error and never reaches the wire; a missing one goes as null', async () => {
    const sent = recordRequests();
    await callWebMethod('transfer_amount_to_friend', {
      MemberID: 'M1001',
      UserID: '9876543210',
      TransferUserID: '9000000002',
      // @ts-expect-error the field is transferAmount
      transferAmmount: '5',
    });
    // @ts-expect-error transferAmount is missing
    await callWebMethod('transfer_amount_to_friend', {
      MemberID: 'M1001',
      UserID: '9876543210',
      TransferUserID: '9000000002',
    });
    // One text serves both calls: a misspelled amount is dropped and its proper field filled with
    // null, just as if it had been left out.
    const expected =
      '{"MemberID":"M1001","UserID":"9876543210","TransferUserID":"9000000002","transferAmount":null}';
    expect(sent.map(({ body }) => body)).toEqual([expected, expected]);
  });

  test('a field of the wrong JSON type and a word not offered are type errors; an unknown method sends nothing', async () => {
    // The gateway does not check values at run time. The text '500' and the action LoadAll are
    // stopped by the types alone, so both requests are still recorded.
    const sent = recordRequests();
    // @ts-expect-error amt is a JSON number for Per Day Cash
    await callWebMethod('SaveDataForPerdayCash', { memberid: 'M1001', userid: '9876543210', amt: '500' });
    // @ts-expect-error the action is one of the register's two
    await callWebMethod('loadUserDetails', { UserID: 'M1001', UserName: '9876543210', action: 'LoadAll' });
    // @ts-expect-error no such method
    expect(() => callWebMethod('SaveDataForPerDayCash', {})).toThrow();
    // Two entries for three calls. The unknown method throws straight away, before a promise is
    // returned, which is why the check above needs no await and nothing reaches fetch.
    expect(sent.map(({ method }) => method)).toEqual(['SaveDataForPerdayCash', 'loadUserDetails']);
  });

  test("a procedure's action field is the register's; the caller can neither give it nor name another action", async () => {
    const sent = recordRequests();
    // The caller's LoadMyLedger is overridden: the recorded body carries report, the action named
    // in the second argument.
    await callProcedure('FastCash', 'report', {
      UserName: '9876543210',
      MemberID: 'M1001',
      // @ts-expect-error the register fills the action field in
      ActionMode: 'LoadMyLedger',
    });
    // Held in a constant of its own with valid fields, so the type error expected below can come
    // only from the action name.
    const para = { UserName: '9876543210', MemberID: 'M1001' };
    // @ts-expect-error FastCash has no such action
    expect(() => callProcedure('FastCash', 'LoadMyLedger', para)).toThrow();
    // A single body, from the first call. The second throws while the action is being looked up,
    // before anything is sent.
    expect(sent.map(({ body }) => body)).toEqual([
      String.raw`{"procName":"FastCash","returnType":"JSON","Para":"{\"UserName\":\"9876543210\",\"MemberID\":\"M1001\",\"ActionMode\":\"report\"}"}`,
    ]);
  });
});
