import { computed, signal } from '@preact/signals';
import { form } from '../../shell/form';
import type { Income, LevelDetails, SlabLine, TeamCard } from './reply';

// What the team screens show; the handlers write it, the views bind it.

/** Cards two to a grid row, left then right; a last single card stands alone. */
export function pairCards(cards: readonly TeamCard[]): TeamCard[][] {
  const rows: TeamCard[][] = [];
  for (let index = 0; index < cards.length; index += 2) rows.push(cards.slice(index, index + 2));
  return rows;
}

const levelCards = signal<TeamCard[]>([]);

/** The level on show. */
export const teamLevel = {
  /** The member of the level; null until a level has arrived, when the profile's own values show. */
  details: signal<LevelDetails | null>(null),
  cards: levelCards,
  rows: computed(() => pairCards(levelCards.value)),
  /** The up arrow, shown on levels below the signed-in member. */
  upArrowShown: signal(false),
};

export const teamIncomes = {
  rows: signal<Income[]>([]),
  /** The small currency picture in front of each amount, as it was when they arrived. */
  icon: signal(''),
  noneShown: signal(false),
};

/** The distribution table: its lines, the table and its terms, and the no-data notice. */
export const slab = form({ lines: [] as SlabLine[], shown: false, noDataShown: false });

export const teamIds = {
  upArrow: 'btnBack',
  levelName: 'lblUserNameOnMyTeam',
  levelMobile: 'lblMobileNoOnMyTeam',
  levelEmail: 'lblEmailOnMyTeam',
  cards: 'lblMyDirectUsers',
  incomeBalance: 'lblWalletAmtMyTeamIncome',
  incomeList: 'divMyTeamIncomeReport',
  incomeNoRecord: 'NoRecordFoundMyTeamIncome',
  slabTable: 'tblGroupDistributionSlab',
  slabTerms: 'divSlabTerms',
  slabNoData: 'divNoDataGroupDistributionSlab',
} as const;
