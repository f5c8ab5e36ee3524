/*
 * Lays out the result of a Zide Vode play and registers the winning version of it. The caller of
 * ResultMessage picks the heading, picture and ids, while both numbers are read straight from
 * `fastCashResult`, so that state has to hold the play being reported.
 */
import winPicture from '../../assets/games/win.svg?raw';
import * as fastCash from '../../games/fastCash/actions';
import { fastCashIds, fastCashResult } from '../../games/fastCash/state';
import { Picture } from '../common/Picture';
import type { ScreenDefinition } from '../types';
import './games.css';

/**
 * The ids are props because the win and loss screens name the same two spans differently.
 * `picture` is SVG text from a `?raw` import, not a URL.
 */
type Props = { heading: string; winningNoId: string; yourNoId: string; picture: string };

/** A result screen of a Zide Vode play; the loss screen has the same parts. The two numbers are announced. */
export function ResultMessage({ heading, winningNoId, yourNoId, picture }: Props) {
  return (
    <div class="fast-cash-result">
      <h1 class="speech-bubble">{heading}</h1>
      <div class="result-numbers" role="status">
        <p class="result-number">
          <span>WINING NUMBER</span> <span id={winningNoId}>{fastCashResult.winningNo}</span>
        </p>
        <p class="result-number">
          <span>YOUR NUMBER</span> <span id={yourNoId}>{fastCashResult.yourNo}</span>
        </p>
      </div>
      <Picture class="shaking-picture" svg={picture} size={96} />
    </div>
  );
}

function View() {
  return (
    <ResultMessage
      heading="You Win!!!"
      winningNoId={fastCashIds.winWinningNo}
      yourNoId={fastCashIds.winYourNo}
      picture={winPicture}
    />
  );
}

/**
 * Both result screens register the same `show` action, so a change to `showFastCashResult` affects
 * wins and losses alike.
 */
export const FullScreenWinMessage: ScreenDefinition = {
  id: 'FullScreenWinMessage',
  View,
  hooks: { show: fastCash.showFastCashResult },
};
