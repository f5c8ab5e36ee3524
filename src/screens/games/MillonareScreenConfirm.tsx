/*
 * Draws the second step of the 8 PM game: the picked digits, an amount field, a table of
 * multipliers and a last question before the play. `eightPmPlay` feeds both the slots and the
 * popup, `eightPmConfirmForm` holds the typed amount and `eightPmSlab` the table. The footer's
 * confirm button runs `ShowConfirmPopupForMilioniorClub`, and `PlayMillioniorClub` is called from
 * the popup's Play button.
 */
import * as eightPm from '../../games/eightPm/actions';
import type { SlabRow } from '../../games/eightPm/reply';
import {
  eightPmConfirmForm,
  eightPmIds,
  eightPmPlay,
  eightPmSlab,
  eightPmSlotPrefixes,
} from '../../games/eightPm/state';
import { keepWithin } from '../../games/inputs';
import { downloadPlanFile } from '../../member/share/actions';
import { BalanceLine } from '../common/BalanceLine';
import { Shortcuts } from '../common/BarIcon';
import { FormFooter } from '../common/FormFooter';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { Popup } from '../common/Popup';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import { DigitSlots } from './DigitSlots';
import './games.css';
import { ServerPicture } from '../common/ServerPicture';
import { TableBox } from '../common/TableBox';

/**
 * The number is read from `eightPmPlay.number`, a different field from the `eightPmPlay.slots`
 * drawn on the page, so code that changes the choice has to keep the two in step. There is no
 * winnings line as in the 24X7 popup; the multipliers stand in the table on the page.
 */
function Confirmation() {
  return (
    <Popup
      id={eightPmIds.playPopup}
      class="game-confirm"
      label="Confirm play"
      onClose={eightPm.closeEightPmConfirmation}
    >
      <p>
        Dear user,
        <br />
        you are playing in 8 VA Rerevirazuz and you played{' '}
        <ServerPicture class="inline-icon" src={eightPmPlay.icon.value} alt="" />
        <span id={eightPmIds.playStake}>{eightPmPlay.stake}</span> on number{' '}
        <span id={eightPmIds.playNumber}>{eightPmPlay.number}</span>
        <br />
        Do you want to continue?
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={eightPm.closeEightPmConfirmation}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={() => void eightPm.PlayMillioniorClub()}>
          Play
        </button>
      </div>
    </Popup>
  );
}

/**
 * `times` is the factor applied to the amount: a value of 10 gives the cell text "Amt x 10". The
 * index serves as key, which suits rows that keep no state of their own.
 */
const slabRow = (row: SlabRow, index: number) => (
  <tr key={index}>
    <td>{row.digits}</td>
    <td>Amt x {row.times}</td>
  </tr>
);

/**
 * The section stays in the tree and is only switched by `hidden`, so its ids exist even while it
 * is not shown. RowList is told to render a `tbody` because a table cannot hold a `div` as a
 * direct child.
 */
function ReturnSlab() {
  return (
    <section class="slab" hidden={!eightPmSlab.shown.value} aria-labelledby={eightPmIds.slabHeading}>
      <h2 id={eightPmIds.slabHeading} class="slab-heading">
        Winning Salab
      </h2>
      <TableBox>
        <table id={eightPmIds.slab} class="slab-table">
          <thead>
            <tr>
              <th scope="col">Matching Digits</th>
              <th scope="col">Amount Multiply By</th>
            </tr>
          </thead>
          <RowList id={eightPmIds.slabBody} as="tbody" rows={eightPmSlab.rows.value} renderRow={slabRow} />
        </table>
      </TableBox>
    </section>
  );
}

/**
 * Calls the download without arguments and ignores its promise, so the shortcut does not wait for
 * the file.
 */
const downloadPlan = () => void downloadPlanFile();

/**
 * The digits are for display only at this step; to change them the member goes back through the
 * footer's cancel button. The amount is limited to four characters, so 9999 is the largest whole
 * number that fits.
 */
function View() {
  return (
    <>
      <ScreenHeader heading="spoken" title="8 DU Zizezavovu" endLabel="Shortcuts">
        <Shortcuts icons={['home', 'refer', 'settings', 'plan', 'signout']} downloadPlan={downloadPlan} />
      </ScreenHeader>
      <BalanceLine labelId={eightPmIds.confirmBalance} />
      <div class="stake-entry">
        <span class="pick-caption">Selected Number</span>
        <DigitSlots idPrefix={eightPmSlotPrefixes.confirmSlots} slots={eightPmPlay.slots.value} />
        <label class="stake-label">
          <L10n k="amt">Amount</L10n>
          <TextField
            id={eightPmIds.amountInput}
            text={eightPmConfirmForm.amount}
            purpose="amount"
            placeholder="0"
            maxLength={4}
            label={null}
            read={keepWithin}
          />
        </label>
      </div>
      <ReturnSlab />
      <FormFooter
        class="game-footer"
        onCancel={eightPm.GoToMilioniorClubMainScreen}
        onConfirm={eightPm.ShowConfirmPopupForMilioniorClub}
      />
      <MessagePopup
        id={eightPmIds.confirmPopup}
        labelId={eightPmIds.confirmMessage}
        heading="Error In Value"
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

/**
 * The only entry hook is `beforeShow`, so `eightPmConfirmBeforeShow` is the place for work needed
 * on each visit.
 */
export const MillonareScreenConfirm: ScreenDefinition = {
  id: 'MillonareScreenConfirm',
  View,
  hooks: { beforeShow: eightPm.eightPmConfirmBeforeShow },
};
