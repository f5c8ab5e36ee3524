import { signal } from '@preact/signals';
import type { Income, LevelDetails, SlabLine, TeamCard } from './teamReplies';

// What the team screens show; the handlers write it, the views bind it.

/** The member of the level on show; null until a level has arrived, when the profile's own values show. */
export const levelDetails = signal<LevelDetails | null>(null);
export const levelCards = signal<TeamCard[]>([]);
/** The up arrow, shown on levels below the signed-in member. */
export const upArrowShown = signal(false);

export const incomes = signal<Income[]>([]);
/** The small currency picture in front of each income amount. */
export const incomeIcon = signal('');
export const noIncomeShown = signal(false);

export const slabLines = signal<SlabLine[]>([]);
/** The table and its terms; the no-data notice shows when they do not. */
export const slabShown = signal(false);
export const slabNoDataShown = signal(false);
