/*
 * Supplies the captions and the Cancel/Confirm footer for a wallet amount form. The pieces keep no
 * state of their own: text and handlers come in as props, and only the currency picture is read
 * from shared account state.
 */
import type { ComponentChildren } from 'preact';
import { currencyIcon } from '../../account/walletState';

/** The caption above an amount field: the currency picture and code, or the Bitcoin sign. */
export function CurrencyCaption({ code }: { code: string }) {
  // The picture is rendered only once currencyIcon holds a value, which avoids an img with an
  // empty src.
  return (
    <span class="wallet-currency">
      {currencyIcon.value && <img class="currency-icon" src={currencyIcon.value} alt="" />}
      {code}
    </span>
  );
}

/**
 * The sign is hidden from assistive technology, so the children have to name the currency in
 * words.
 */
export function BitcoinCaption({ children }: { children: ComponentChildren }) {
  return (
    <span class="wallet-currency">
      <svg class="bitcoin-sign" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#b45309" />
        <path
          d="M9 6.5h4a2.6 2.6 0 010 5.2H9zm0 5.2h4.6a2.9 2.9 0 010 5.8H9zM10.5 5v2M13 5v2M10.5 17v2M13 17v2"
          fill="none"
          stroke="#fff"
          stroke-width="1.6"
        />
      </svg>
      {children}
    </span>
  );
}

/**
 * With type="button", neither control submits a form that might enclose the footer.
 */
export function FormFooter({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div class="wallet-footer">
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" class="primary-button" onClick={onConfirm}>
        Confirm
      </button>
    </div>
  );
}
