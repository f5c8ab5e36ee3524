import type { Db } from './db';
import { insertMember } from './members';
import type { PinHash } from './pins';
import { setDistributionLevels } from './teamIncomes';

/** Sponsors in the seeded tree: the operator, the demo member, or an earlier seeded member. */
interface TreeMember {
  name: string;
  sponsor: string;
  inactive?: true;
}

// Five levels below the demo member, with members who have directs and members who have none,
// one inactive member, and a small branch of the operator's own. Sponsors come before their directs.
const TREE: TreeMember[] = [
  { name: 'Kiran Patel', sponsor: 'operator' },
  { name: 'Sarah Miles', sponsor: 'operator' },
  { name: 'Tawan Boon', sponsor: 'Kiran Patel' },
  { name: 'Asha Verma', sponsor: 'demo' },
  { name: 'Somchai Prasert', sponsor: 'demo' },
  { name: 'Liam Carter', sponsor: 'demo' },
  { name: 'Maya Singh', sponsor: 'demo', inactive: true },
  { name: 'Niran Chai', sponsor: 'demo' },
  { name: 'Ravi Kumar', sponsor: 'Asha Verma' },
  { name: 'Ploy Suwan', sponsor: 'Asha Verma' },
  { name: 'Emma Brooks', sponsor: 'Asha Verma' },
  { name: 'Arjun Mehta', sponsor: 'Somchai Prasert' },
  { name: 'Kanya Thong', sponsor: 'Somchai Prasert' },
  { name: 'Noah Evans', sponsor: 'Maya Singh' },
  { name: 'Priya Nair', sponsor: 'Niran Chai' },
  { name: 'Anan Sook', sponsor: 'Niran Chai' },
  { name: 'Olivia Reed', sponsor: 'Niran Chai' },
  { name: 'Vikram Rao', sponsor: 'Ravi Kumar' },
  { name: 'Mali Chan', sponsor: 'Ravi Kumar' },
  { name: 'Ethan Hughes', sponsor: 'Ploy Suwan' },
  { name: 'Sita Devi', sponsor: 'Arjun Mehta' },
  { name: 'Chai Wong', sponsor: 'Arjun Mehta' },
  { name: 'Grace Hall', sponsor: 'Arjun Mehta' },
  { name: 'Rohan Das', sponsor: 'Priya Nair' },
  { name: 'Nisa Kaew', sponsor: 'Vikram Rao' },
  { name: 'Oscar Lane', sponsor: 'Vikram Rao' },
  { name: 'Anil Joshi', sponsor: 'Sita Devi' },
  { name: 'Dao Rattana', sponsor: 'Nisa Kaew' },
];

/** Per cent of a booking for the sponsor at each level above the booking member. */
export const DISTRIBUTION = [10, 5, 3, 2, 1] as const;

export const TEAM_BALANCE_CENTS = 50_000;
export const TEAM_SIZE = TREE.length;

/** Seeded team members sign in with user codes 9100000001 upward, in the order above, and the demo PIN. */
export const teamUserCode = (index: number) => `91${String(index + 1).padStart(8, '0')}`;

/** The referral tree under the operator and the demo member, and the distribution table. */
export function seedTeam(db: Db, roots: { operator: string; demo: string }, pin: PinHash): void {
  db.transaction(() => {
    const ids = new Map<string, string>(Object.entries(roots));
    TREE.forEach((member, index) => {
      const sponsorId = ids.get(member.sponsor);
      if (sponsorId === undefined) throw new Error(`Seeded sponsor missing: ${member.sponsor}`);
      const memberId = insertMember(db, {
        userCode: teamUserCode(index),
        sponsorId,
        fullName: member.name,
        email: `${member.name.split(' ')[0]?.toLowerCase()}@tamborel.co`,
        currency: 'USD',
        memberType: 'member',
        pin,
        mainBalanceCents: TEAM_BALANCE_CENTS,
      });
      if (member.inactive) {
        db.prepare("UPDATE members SET status = 'Inactive' WHERE member_id = ?").run(memberId);
      }
      ids.set(member.name, memberId);
    });
    setDistributionLevels(
      db,
      DISTRIBUTION.map((percent, index) => ({ level: index + 1, percentHundredths: percent * 100 })),
    );
  })();
}
