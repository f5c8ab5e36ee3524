/*
 * Draws the wallet menu from a table: each entry becomes a button that opens its screen, with a
 * second button for its report if it has one. Adding a menu item means adding a table row; the
 * view needs no change.
 */
import banner from '../../assets/wallet/banner.svg';
import { GoToPage, type ScreenId } from '../../shell/navigation';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './wallet.css';

interface Entry {
  title: string;
  subtitle: string;
  opens: ScreenId;
  /**
   * Left out when there is no report, as for My Ledger, which then gets no Report button.
   */
  report?: ScreenId;
}

/**
 * The order here is the order on screen. `opens` also serves as the list key, so two entries must
 * not open the same screen.
 */
const entries: Entry[] = [
  {
    title: 'Withdraw Fund By BTC',
    subtitle: 'Send money to your bank account by btc instantly.',
    opens: 'SendMoneyToBTCWallet',
    report: 'WithdrawReport_BTC',
  },
  {
    title: 'Add Fund By BTC',
    subtitle: 'Add Fund to wallet from your BTC wallet instantly.',
    opens: 'ReceiveMoney',
    report: 'ReportReceiveMoney_BTC',
  },
  { title: 'My Ledger', subtitle: 'See all earning and deduction here.', opens: 'MyLedger' },
];

function View() {
  // The `!` on `entry.report` is needed because TypeScript does not carry the check into the click
  // callback.
  return (
    <>
      <ScreenHeader title="Wallet Actions" back="HomeScreen" />
      <img class="wallet-banner" src={banner} alt="" width="360" height="120" />
      <ul class="wallet-entries">
        {entries.map((entry) => (
          <li key={entry.opens} class="wallet-entry">
            <button type="button" class="wallet-entry-open" onClick={() => GoToPage(entry.opens)}>
              <span class="wallet-entry-title">{entry.title}</span>
              <span class="wallet-entry-subtitle">{entry.subtitle}</span>
            </button>
            {entry.report && (
              <button
                type="button"
                class="secondary-button wallet-entry-report"
                aria-label={`${entry.title} Report`}
                onClick={() => GoToPage(entry.report!)}
              >
                Report
              </button>
            )}
          </li>
        ))}
      </ul>
    </>
  );
}

export const walletActions: ScreenDefinition = { id: 'walletActions', View };
