/*
 * Lets the member choose an investment amount, see what it returns and confirm it before it is
 * saved. A new choice goes to `LoadPerDaySetting`, and flags in the state decide whether the
 * profit line and the plan table are visible and whether the confirm button is enabled. That
 * button runs `ShowConfirmPopupForPerdayCash`, and the popup's Play runs `SaveDataForPerdayCash`.
 * The page and the popup read different state objects, so the actions have to keep their figures
 * in agreement.
 */
import { currencyIcon } from '../../account/balance/state';
import * as perDay from '../../games/perDay/actions';
import type { PerDayPlan } from '../../games/perDay/reply';
import { perDayForm, perDayIds, perDayPopup, perDayProfit } from '../../games/perDay/state';
import { BalanceLine } from '../common/BalanceLine';
import { FormFooter } from '../common/FormFooter';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { Popup } from '../common/Popup';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './games.css';
import { ServerPicture } from '../common/ServerPicture';
import { TableBox } from '../common/TableBox';

/**
 * Takes the address as a prop because the popup uses `perDayPopup.icon` while the plan table uses
 * `currencyIcon`. The empty `alt` keeps the picture from being read out before each amount.
 */
function Icon({ src }: { src: string }) {
  return <ServerPicture class="inline-icon" src={src} alt="" />;
}

/**
 * The total is printed, not computed: 10 a day for 20 days reads as 200 only if
 * `perDayPopup.total` was set to 200. `days` appears twice under two ids, since an id may occur
 * only once in a document.
 */
function Confirmation() {
  const icon = perDayPopup.icon.value;
  return (
    <Popup
      id={perDayIds.playPopup}
      class="game-confirm"
      label="Confirm investment"
      onClose={perDay.closePerDayConfirmation}
    >
      <p>
        Dear user,
        <br />
        you are playing in perday cash and you are investing <Icon src={icon} />
        <span id={perDayIds.popupAmount}>{perDayPopup.amount}</span>
        <br />
        After investing from next day you will get <Icon src={icon} />
        <span id={perDayIds.popupDaily}>{perDayPopup.daily}</span> for{' '}
        <span id={perDayIds.popupDays}>{perDayPopup.days}</span>
        days.
        <br />
        Thus you will get total <Icon src={icon} />
        <span id={perDayIds.popupTotal}>{perDayPopup.total}</span> after{' '}
        <span id={perDayIds.popupTotalDays}>{perDayPopup.days}</span>
        days.
        <br />
        Do you want to continue?
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={perDay.closePerDayConfirmation}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={() => void perDay.SaveDataForPerdayCash()}>
          Play
        </button>
      </div>
    </Popup>
  );
}

/**
 * The icon is read on each call, not once when the module loads, so rows drawn after a change of
 * currency icon show the new one.
 */
function planRow(plan: PerDayPlan, index: number) {
  const icon = currencyIcon.value;
  return (
    <tr key={index}>
      <td>
        <Icon src={icon} /> {plan.amount}
      </td>
      <td>{plan.days}</td>
      <td>
        <Icon src={icon} /> {plan.profit}
      </td>
    </tr>
  );
}

/**
 * The value "0" stands for no amount chosen, and picking that entry still calls
 * `LoadPerDaySetting`, which must therefore cope with "0". Option keys join position and amount,
 * so 500 listed at positions 1 and 3 gives "1-500" and "3-500" and equal amounts do not clash. The
 * profit line and the plan table have separate flags, so one can be visible without the other.
 */
function View() {
  return (
    <>
      <ScreenHeader title="Perday Cash" back="PlayAndWinScreen" />
      <BalanceLine labelId={perDayIds.balance} />
      <div class="stake-entry">
        <label class="stake-label">
          <L10n k="amt">Amount</L10n>
          <select
            id={perDayIds.amountList}
            value={perDayForm.amount.value}
            onChange={(event) => void perDay.LoadPerDaySetting(event.currentTarget.value)}
          >
            <option value="0">-Select Amount-</option>
            {perDayForm.amounts.value.map((amount, index) => (
              <option key={`${index}-${amount}`} value={amount}>
                {amount}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div id={perDayIds.profit} class="profit-details" hidden={!perDayProfit.shown.value}>
        <h2 class="pick-caption">Profit Details</h2>
        <p>
          <span id={perDayIds.profitDays}>{perDayProfit.days}</span>
          {' * '}
          <span id={perDayIds.profitDaily}>{perDayProfit.daily}</span>
          {' ='}
          <span id={perDayIds.profitTotal}>{perDayProfit.total}</span>
        </p>
      </div>
      <section class="slab" hidden={!perDayForm.plansShown.value} aria-labelledby={perDayIds.slabHeading}>
        <h2 id={perDayIds.slabHeading} class="slab-heading">
          Profit Slab Table
        </h2>
        <TableBox>
          <table id={perDayIds.slab} class="slab-table">
            <thead>
              <tr>
                <th scope="col">Investment Amount</th>
                <th scope="col">Days</th>
                <th scope="col">Profilt</th>
              </tr>
            </thead>
            <RowList id={perDayIds.slabBody} as="tbody" rows={perDayForm.plans.value} renderRow={planRow} />
          </table>
        </TableBox>
      </section>
      <FormFooter
        class="game-footer"
        confirmId={perDayIds.confirm}
        confirmDisabled={!perDayForm.confirmEnabled.value}
        onCancel={perDay.ResetPerdayCashScreen}
        onConfirm={perDay.ShowConfirmPopupForPerdayCash}
      />
      <MessagePopup id={perDayIds.popup} labelId={perDayIds.message} button="Ok" />
      <Confirmation />
    </>
  );
}

/**
 * The investments already made are listed on a separate screen, `myInvestment`, which uses the
 * same perDay actions and `perDayIds`; a change to either reaches both screens.
 */
export const PerdayCash: ScreenDefinition = {
  id: 'PerdayCash',
  View,
  hooks: { beforeShow: perDay.perDayBeforeShow, show: perDay.showPerdayCash },
};
