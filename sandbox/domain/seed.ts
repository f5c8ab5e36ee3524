import { settingsString } from '../../contract/settingsString';
import type { Db } from './db';
import { insertMember } from './members';
import { recordMovement } from './money';
import { hashPin } from './pins';
import { seedTeam } from './seedTeam';
import { MAINTENANCE_PICTURE, type SettingKey, setSetting } from './settings';
import { seedSubjects } from './support';

export const DEMO = {
  operator: { userCode: '9000000001', pin: '1111', fullName: 'Tamborel Operator' },
  member: { userCode: '9876543210', pin: '1234', fullName: 'Demo Member' },
} as const;

const SETTINGS: Record<SettingKey, string> = {
  app_settings: settingsString(),
  // Same as the app's own version, so no update is offered by default.
  server_version: '1.0.4',
  maintenance: 'no',
  maintenance_picture: MAINTENANCE_PICTURE,
  message_title: '',
  message_text: '',
  message_user_title: '',
  message_footer: '',
  advert_url: '',
  transfer_deduction_percent: '5',
  max_deposit: '10000',
  max_withdrawal: '5000',
  min_withdrawal: '1',
  allow_testnet: 'no',
};

export function isSeeded(db: Db): boolean {
  // One member row of any kind is enough; get() gives undefined on an empty table.
  return db.prepare('SELECT 1 FROM members LIMIT 1').get() !== undefined;
}

/** Each seeded balance enters the ledger as its member's opening earning, so the ledger adds up. */
function bookOpeningBalances(db: Db): void {
  const balances = db.prepare('SELECT member_id, main_balance_cents FROM members').all() as {
    member_id: string;
    main_balance_cents: number;
  }[];
  for (const { member_id, main_balance_cents } of balances) {
    recordMovement(db, {
      memberId: member_id,
      direction: 'earning',
      head: 'Opening Balance',
      cents: main_balance_cents,
      source: 'seed',
      sourceId: 0,
    });
  }
}

/** The demo settings, members and subjects, in a database that has no members yet. */
export async function seedDatabase(db: Db): Promise<void> {
  const operatorPin = await hashPin(DEMO.operator.pin);
  const memberPin = await hashPin(DEMO.member.pin);
  db.transaction(() => {
    // Two services started together on a new file both found it empty; the later one adds nothing.
    if (isSeeded(db)) return;
    for (const [key, value] of Object.entries(SETTINGS)) setSetting(db, key as SettingKey, value);
    const operatorId = insertMember(db, {
      userCode: DEMO.operator.userCode,
      sponsorId: null,
      fullName: DEMO.operator.fullName,
      email: 'operator@tamborel.co',
      currency: 'USD',
      memberType: 'merchant',
      pin: operatorPin,
      mainBalanceCents: 0,
    });
    const demoId = insertMember(db, {
      userCode: DEMO.member.userCode,
      sponsorId: operatorId,
      fullName: DEMO.member.fullName,
      email: 'demo@tamborel.co',
      currency: 'USD',
      memberType: 'member',
      pin: memberPin,
      mainBalanceCents: 100_000,
    });
    seedTeam(db, { operator: operatorId, demo: demoId }, memberPin);
    bookOpeningBalances(db);
    seedSubjects(db);
  })();
}
