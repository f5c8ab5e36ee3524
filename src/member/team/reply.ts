import { procedureRows, webMethodRows } from '../../../contract/replies';
import { printNumber, readWhole } from '../../shell/numbers';
import { parseTable, type Row, rowsOf } from '../../shell/replies';

// The replies of the team screens, read once here into what the screens show.

/** The member of a team level, from the first row of the details reply. */
export interface LevelDetails {
  userCode: string;
  name: string;
  email: string;
  mobile: string;
  picture: string;
}

/** A direct referral's card. */
export interface TeamCard {
  count: number;
  userCode: string;
  /** The direct's member ID as a whole number, printed. */
  memberId: string;
  name: string;
  email: string;
  picture: string;
}

export interface Sponsor {
  userCode: string;
  memberId: string;
}

export interface Income {
  name: string;
  amount: string;
}

export interface SlabLine {
  level: string;
  percent: string;
}

const detailsRow = rowsOf(webMethodRows.loadUserDetails.LoadMyDetails);
const directRow = rowsOf(webMethodRows.loadUserDetails.LoadMyDirects);
const sponsorRow = rowsOf(webMethodRows.GoToPreviousStep);
const incomeRow = rowsOf(procedureRows.TransferAmount_WalletToWallet.LoadMyIncomes);
const slabRow = rowsOf(procedureRows.TransferAmount_WalletToWallet.LoadGroupDistributionSlab);

/** The first row, or null for a reply without rows or of another form. */
function firstRow(d: string): Row | null {
  const table = parseTable(d);
  return table.ok ? (table.rows[0] ?? null) : null;
}

export function readLevelDetails(d: string): LevelDetails | null {
  const row = firstRow(d);
  if (!row) return null;
  return {
    userCode: detailsRow.text(row, 'ID'),
    name: detailsRow.text(row, 'name11'),
    email: detailsRow.text(row, 'Email'),
    mobile: detailsRow.text(row, 'mno'),
    picture: detailsRow.text(row, 'profilePic'),
  };
}

/** The cards to show, in reply order: only directs whose status reads above 0. */
export function readTeamCards(d: string): TeamCard[] {
  const table = parseTable(d);
  if (!table.ok) return [];
  return table.rows
    .filter((row) => readWhole(directRow.read(row, 'stt')) > 0)
    .map((row) => ({
      count: readWhole(directRow.read(row, 'Countm')),
      userCode: directRow.text(row, 'username'),
      memberId: printNumber(readWhole(directRow.read(row, 'memid'))),
      name: directRow.text(row, 'name1'),
      email: directRow.text(row, 'email'),
      picture: directRow.text(row, 'profilePic'),
    }));
}

/** The sponsor of the member shown; null when the reply names none. */
export function readSponsor(d: string): Sponsor | null {
  const row = firstRow(d);
  if (!row) return null;
  const userCode = sponsorRow.read(row, 'user_name');
  const memberId = sponsorRow.read(row, 'MEMBER_ID');
  return userCode === undefined || memberId === undefined ? null : { userCode, memberId };
}

/** Incomes, or null when the screen is to stay as it is ("err", no answer, a reply of another form). */
export function readIncomes(result: string | undefined): Income[] | null {
  if (result === undefined || result === 'err') return null;
  const table = parseTable(result);
  if (!table.ok) return null;
  return table.rows.map((row) => ({
    name: incomeRow.text(row, 'IncomeName'),
    amount: incomeRow.text(row, 'Amount'),
  }));
}

/** The lines of the distribution table; anything but rows gives none. */
export function readSlab(result: string | undefined): SlabLine[] {
  if (result === undefined || result === 'err') return [];
  const table = parseTable(result);
  if (!table.ok) return [];
  return table.rows.map((row) => ({
    level: slabRow.text(row, 'Level'),
    percent: `${slabRow.text(row, 'Per')} % `,
  }));
}
