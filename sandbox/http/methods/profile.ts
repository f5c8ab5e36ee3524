/*
 * Answers two reads of a member's data: the full profile as JSON and the wallet figures as one
 * line of text. Both find the member by ID and user name together and do not ask whether the
 * member is active. The values come from the member's row, from the service's settings and from
 * the URL helpers in the context.
 */
import type { ProfileRow } from '../../../contract/replies';
import { webMethods } from '../../../contract/webMethods';
import { directRecruits, type Member, memberByIdentity } from '../../domain/members';
import { formatCents } from '../../domain/money';
import { FIELD_LOCKS } from '../../domain/profile';
import { getSetting } from '../../domain/settings';
import { sponsorOf } from '../../domain/team';
import type { MethodContext, MethodEntries, WebMethod } from '../context';
import { plain } from '../reply';
import { readRequest } from '../request';

/**
 * Indexed by member_type, so a new type needs its colour here before profileRow type-checks again.
 */
const ICON_COLOURS = { member: '#2e7d32', merchant: '#1565c0' } as const;

/**
 * Builds the one row the app reads its profile from. Fields with nothing behind them are still
 * sent, as '' or '0', to keep the row complete. FIELD_LOCKS is spread midway, so a property
 * written after it would override a lock of the same name.
 */
function profileRow({ db, urls }: MethodContext, member: Member): ProfileRow {
  // A member may have no sponsor; the sponsor's code is then sent as an empty text.
  const sponsor = sponsorOf(db, member);
  // Used twice below: whole, and cut at the first run of white space, so that 'First Middle Last'
  // gives 'First' for FullName1.
  const fullName = plain(member.full_name);
  return {
    memberSt: member.status,
    LogOutSt: member.force_signout,
    IsAppUnderMaintenance: getSetting(db, 'maintenance') === 'yes' ? 'yes' : 'no',
    undermaintenanceImgUrl: urls.resolve(getSetting(db, 'maintenance_picture')),
    InrAmt: formatCents(member.main_balance_cents),
    tranferWalletAmt: formatCents(member.transfer_balance_cents),
    FullName1: fullName.split(/\s+/)[0] ?? '',
    FullName: fullName,
    UserEmail: plain(member.email),
    SPONSER_ID1: sponsor?.user_code ?? '',
    address1: plain(member.address),
    BTCAddress1: plain(member.btc_address),
    ...FIELD_LOCKS,
    profilePic: urls.profilePic(member.profile_pic),
    QrCodePath: urls.qrCode(member.user_code),
    QrCodeNo1: member.user_code,
    PlanFileName: urls.planFile(),
    spCount: String(directRecruits(db, member.member_id)),
    appSettings: getSetting(db, 'app_settings'),
    Currency1: member.currency,
    currencyIcon: urls.currencyIcon(member.currency),
    currencyIcon1: urls.currencyIconSmall(member.currency),
    MEMBER_Type1: member.member_type,
    userIconColor: ICON_COLOURS[member.member_type],
    ImgUrl1: urls.resolve(getSetting(db, 'advert_url')),
    title: getSetting(db, 'message_title'),
    msg: getSetting(db, 'message_text'),
    UserTitle: getSetting(db, 'message_user_title'),
    FooterText: getSetting(db, 'message_footer'),
    UserGender: '',
    CountryName: plain(member.country),
    StateName: plain(member.state),
    CityName: plain(member.city),
    pincode1: '',
    bp: '0',
  };
}

const loadProfile: WebMethod = (ctx, body) => {
  const { memberID, UserName } = readRequest(webMethods.loadUserProfile, body);
  const member = memberByIdentity(ctx.db, memberID, UserName);
  // The row travels in an array. An unknown member gives '[]', which is an ordinary reply and not
  // an error.
  return JSON.stringify(member ? [profileRow(ctx, member)] : []);
};

const walletBalance: WebMethod = ({ db, urls }, body) => {
  const { memberid, userid } = readRequest(webMethods.GetWalletBalace, body);
  const member = memberByIdentity(db, memberid, userid);
  // This reply has no semicolon, which sets it apart from the eight-part line below.
  if (!member) return 'Invalid member';
  // The reader has only the position to go by: main balance first, transfer balance fourth,
  // deduction percent fifth. The constant '0' holds the third place, and dropping it would shift
  // all that follows.
  return [
    formatCents(member.main_balance_cents),
    getSetting(db, 'app_settings'),
    '0',
    formatCents(member.transfer_balance_cents),
    getSetting(db, 'transfer_deduction_percent'),
    member.user_code,
    urls.qrCode(member.user_code),
    urls.planFile(),
  ].join(';');
};

export const profileMethods: MethodEntries = [
  [webMethods.loadUserProfile.name, loadProfile],
  [webMethods.GetWalletBalace.name, walletBalance],
];
