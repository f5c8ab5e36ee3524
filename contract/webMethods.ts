/*
 * Builds a typed table that gives, for each remote method, the ordered request fields and the
 * reply form, as data only: nothing here sends a request or checks a value. Entries are made by
 * `method`, with the phone's fields spread into the two that need them, and the exported table is
 * then derived by copying each property key into its entry as `name`. `Object.fromEntries` loses
 * the literal types, so a cast restores them from `WebMethod`. The same types reach `replies.ts`,
 * which picks out the methods whose reply is 'JSON table' and requires rows for them.
 */
import { type FieldList, fixed, number, oneOf, type ReplyForm, text, textOrNull } from './wire';

// Every web method the client calls: its request fields in the order they are sent, and the
// form of its reply. The member's identity travels under names that differ from method to
// method (`memberID`, `memberid`, `MemberID` carry the member ID; `UserName`, `userid`,
// `UserID`, `email` the user code), and `UserID` is the member ID in `loadUserDetails`.

/** The phone's facts that sign-in and registration send, in their order. */
const device = [
  ['deviceId', textOrNull],
  ['deviceUUID', textOrNull],
  ['model', textOrNull],
  ['platform', textOrNull],
  ['version', textOrNull],
  ['appVersion', textOrNull],
  ['GCMID', fixed(null)],
] as const;

/**
 * The `const` type parameters keep each field list as an exact tuple and the reply as a literal.
 * With widened types, `RequestFields` could no longer tell a caller which names to supply, and
 * `TableMethod` could not match 'JSON table'.
 */
function method<const L extends FieldList, const R extends ReplyForm>(fields: L, reply: R) {
  // The name is left out here because the property key supplies it later, so it is written only
  // once.
  return { fields, reply };
}

/**
 * List order matters, because `requestBody` walks the list to build the body. `UserRegistration`
 * has 5 + 3 + 7 + 2 = 17 fields; four are fixed to null, so a caller supplies 13. A `text` field
 * left undefined at run time is still sent as null, so only the compiler enforces these kinds.
 * Changing a reply to or from 'JSON table' also means changing `webMethodRows`, or its `satisfies`
 * check fails.
 */
const methods = {
  CheckSponsoreID: method([['allotedID', text]], 'status list'),
  UserRegistration: method(
    [
      ['sponsorID', text],
      ['emailId', text],
      ['fullname', text],
      ['MobileNo', text],
      ['password', text],
      ['City', fixed(null)],
      ['State', fixed(null)],
      ['Country', fixed(null)],
      ...device,
      ['ReferalID', textOrNull],
      ['Currency', text],
    ],
    'status and rest',
  ),
  UserLogin: method([['email', text], ['pwd', text], ...device], 'status list'),
  ResetPassword: method([['email', text]], 'status list'),
  logout: method(
    [
      ['email', textOrNull],
      ['pwd', textOrNull],
    ],
    'plain value',
  ),
  loadUserProfile: method(
    [
      ['memberID', textOrNull],
      ['UserName', textOrNull],
    ],
    'JSON table',
  ),
  GetWalletBalace: method(
    [
      ['memberid', textOrNull],
      ['userid', textOrNull],
    ],
    'positional list',
  ),
  GetVersion: method([], 'plain value'),
  savedataforPool2: method(
    [
      ['memberid', textOrNull],
      ['userid', textOrNull],
      ['selectedNo', text],
      ['winingno', text],
      ['amt', text],
    ],
    'status list',
  ),
  saveDataForHourlyCash: method(
    [
      ['memberid', textOrNull],
      ['userid', textOrNull],
      ['selectedNo', number],
      ['amt', number],
      ['fromhour', number],
    ],
    'status list',
  ),
  SaveDataForMillioniorClub: method(
    [
      ['memberid', textOrNull],
      ['userid', textOrNull],
      ['selectedNo', number],
      ['amt', number],
    ],
    'status list',
  ),
  SaveDataForPerdayCash: method(
    [
      ['memberid', textOrNull],
      ['userid', textOrNull],
      ['amt', number],
    ],
    'status list',
  ),
  ShowUserDetailsByUserId: method(
    [
      ['MemberID', textOrNull],
      ['UserID', textOrNull],
      ['TransferUserID', text],
    ],
    'JSON table',
  ),
  transfer_amount_to_friend: method(
    [
      ['MemberID', textOrNull],
      ['UserID', textOrNull],
      ['TransferUserID', text],
      ['transferAmount', text],
    ],
    'status list',
  ),
  GetBTCPrice: method([], 'JSON table'),
  Add_BTC_Amount: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['DepositAmount', number],
      ['BTCAmount', number],
    ],
    'status and rest',
  ),
  BTC_Amount_Withdraw: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['DepositAmount', number],
      ['BTCAmount', number],
    ],
    'status and rest',
  ),
  UpdateUserProfileNew: method(
    [
      ['memberID', textOrNull],
      ['UserName', textOrNull],
      ['fname', text],
      ['email', text],
      ['fullAddress', text],
      ['btcAddress', text],
    ],
    'status list',
  ),
  ChangePassword: method(
    [
      ['memberID', textOrNull],
      ['UserName', textOrNull],
      ['newpassword', text],
    ],
    'status list',
  ),
  UpdateUserProfileImage: method(
    [
      ['memberID', textOrNull],
      ['UserName', textOrNull],
      ['ProfileImage', text],
    ],
    'status list',
  ),
  loadUserDetails: method(
    [
      ['UserID', textOrNull],
      ['UserName', textOrNull],
      ['action', oneOf('LoadMyDetails', 'LoadMyDirects')],
    ],
    'JSON table',
  ),
  /** `userid` is the member on show as "user code;member ID". */
  GoToPreviousStep: method([['userid', textOrNull]], 'JSON table'),
  LoadMessages: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
    ],
    'JSON table',
  ),
  LoadMessageSubjects: method([], 'JSON table'),
  SendMessage: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['SubjectID', text],
      ['Message', text],
    ],
    'JSON table',
  ),
  LoadMessageDetailsByID: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['MessageID', textOrNull],
    ],
    'JSON table',
  ),
  SendMessageReply: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['MessageID', textOrNull],
      ['Message', text],
    ],
    'JSON table',
  ),
  CloseConversation: method(
    [
      ['UserID', textOrNull],
      ['MemberID', textOrNull],
      ['MessageID', textOrNull],
    ],
    'JSON table',
  ),
  /** `Para` is the JSON text of a procedure's parameters (`procedures.ts`). */
  ExecuteProcedure: method(
    [
      ['procName', text],
      ['returnType', text],
      ['Para', text],
    ],
    'procedure result',
  ),
};

/**
 * Taken from the value, so an edit to the register changes the types with it.
 */
type Methods = typeof methods;
/**
 * A closed union of the register's keys, so a misspelt method name fails to compile.
 */
export type WebMethodName = keyof Methods;
/**
 * Give one literal name to keep fields, reply and name tied together. With the default, the union
 * of entries is intersected with the union of names, so checking `name` does not narrow `fields`.
 */
export type WebMethod<N extends WebMethodName = WebMethodName> = Methods[N] & { readonly name: N };

/** The register, by method name; each entry carries its own name too. */
export const webMethods = Object.fromEntries(
  Object.entries(methods).map(([name, entry]) => [name, { name, ...entry }]),
) as { readonly [N in WebMethodName]: WebMethod<N> };
