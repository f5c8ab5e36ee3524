import type { SettingName } from '../shell/appSettings';

// Each game's stop flag in the app settings string and the notice shown while it is stopped.
export interface GameStop {
  flag: SettingName;
  message: string;
}

const stopped = (game: string) =>
  `Dear user,${game} is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.`;

const fastCash: GameStop = { flag: 'FashCashStopSt', message: stopped('fast cash') };
/** Also shown when "Play" finds Zide Vode stopped. */
export const fastCashStopMessage = fastCash.message;

const gameStops: Record<string, GameStop> = {
  fastcash: fastCash,
  hourlycash: { flag: 'HourlyCashStopSt', message: stopped('24 x 7') },
  perdaycash: { flag: 'DailyCashStopSt', message: stopped('per day cash') },
  millianiarclub: { flag: 'MillianiorClubStopSt', message: stopped('8 du zizezavovu') },
};

/** The stop entry of a game, by its name in any case; undefined for a name we do not know. */
export function gameStopFor(gameName: string): GameStop | undefined {
  const key = gameName.toLowerCase();
  return Object.hasOwn(gameStops, key) ? gameStops[key] : undefined;
}
