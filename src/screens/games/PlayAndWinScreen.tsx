/*
 * Offers the games as a menu of tiles under a balance line. A press does not navigate by itself
 * but hands the game's name and its screen to `GoToGamePage`, which leaves the decision to open
 * the page with that action. The message popup belongs to this page, so a message can be shown
 * without leaving the menu.
 */
import eightPmPicture from '../../assets/games/eight-pm.svg?raw';
import fastCashPicture from '../../assets/games/fast-cash.svg?raw';
import hourlyCashPicture from '../../assets/games/hourly-cash.svg?raw';
import perDayCashPicture from '../../assets/games/per-day-cash.svg?raw';
import { GoToGamePage, menuIds } from '../../games/menu';
import type { ScreenId } from '../../shell/navigation';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { Picture } from '../common/Picture';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './games.css';

/**
 * `game` and `screen` are separate because they need not match: the last tile passes
 * "MillianiarClub" but opens "MillonareScreen". `screen` is checked against ScreenId, while `game`
 * is a plain string, so a changed spelling there would go unnoticed by the type checker.
 */
const tiles: { caption: string; game: string; screen: ScreenId; picture: string }[] = [
  { caption: 'Zide Vode', game: 'FastCash', screen: 'FastCashScreen', picture: fastCashPicture },
  { caption: '24x7', game: 'HourlyCash', screen: 'HourlyCashScreen', picture: hourlyCashPicture },
  { caption: 'Per Day Cash', game: 'PerdayCash', screen: 'PerdayCash', picture: perDayCashPicture },
  { caption: '8 VA Rerevirazuz', game: 'MillianiarClub', screen: 'MillonareScreen', picture: eightPmPicture },
];

/**
 * The game name is the row key and has to stay unique in the table.
 */
function View() {
  return (
    <>
      <ScreenHeader title="Play Games" back="HomeScreen" />
      <BalanceLine labelId={menuIds.balance} />
      <div class="game-tiles">
        {tiles.map(({ caption, game, screen, picture }) => (
          <button key={game} type="button" class="game-tile" onClick={() => GoToGamePage(game, screen)}>
            <Picture svg={picture} size={56} />
            <span>{caption}</span>
          </button>
        ))}
      </div>
      <MessagePopup id={menuIds.popup} labelId={menuIds.message} heading="Error Message" button="Ok" />
    </>
  );
}

export const PlayAndWinScreen: ScreenDefinition = { id: 'PlayAndWinScreen', View };
