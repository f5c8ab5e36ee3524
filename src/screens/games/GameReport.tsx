/*
 * Offers the play reports as a menu of tiles under a balance line, each press going straight to
 * the tile's screen through `GoToPage`. The buttons are all made from one table, so a new report
 * needs only a new entry there.
 */
import eightPmPicture from '../../assets/games/eight-pm.svg';
import fastCashPicture from '../../assets/games/fast-cash.svg';
import hourlyCashPicture from '../../assets/games/hourly-cash.svg';
import perDayCashPicture from '../../assets/games/per-day-cash.svg';
import { gameReportIds } from '../../games/reports/state';
import { GoToPage, type ScreenId } from '../../shell/navigation';
import { BalanceLine } from '../common/BalanceLine';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './games.css';

/**
 * `screen` is both the target and the row key, so a screen may appear only once. The pictures are
 * imported without `?raw` and are therefore URLs for an `<img>`.
 */
const tiles: { caption: string; screen: ScreenId; picture: string }[] = [
  { caption: 'Zide Vode Report', screen: 'FastCashReport', picture: fastCashPicture },
  { caption: '24X7 Hour Report', screen: 'HourlyCashReport', picture: hourlyCashPicture },
  { caption: 'My Investments', screen: 'myInvestment', picture: perDayCashPicture },
  { caption: '8 PM Million Report', screen: '8MillionReport', picture: eightPmPicture },
];

/**
 * The images have an empty `alt` because the caption in the same button already names it.
 */
function View() {
  return (
    <>
      <ScreenHeader title="Play Report" back="HomeScreen" />
      <BalanceLine labelId={gameReportIds.balance} />
      <div class="game-tiles">
        {tiles.map(({ caption, screen, picture }) => (
          <button key={screen} type="button" class="game-tile" onClick={() => GoToPage(screen)}>
            <img src={picture} alt="" />
            <span>{caption}</span>
          </button>
        ))}
      </div>
    </>
  );
}

export const GameReport: ScreenDefinition = { id: 'GameReport', View };
