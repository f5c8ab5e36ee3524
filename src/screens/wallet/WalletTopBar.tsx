import type { ComponentChildren } from 'preact';
import { signout } from '../../account/signout';
import { downloadPlanFile } from '../../member/downloads';
import { GoToPage } from '../../shell/navigation';

function BarIcon({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type="button" class="icon-button" aria-label={label} onClick={onClick}>
      <svg
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      >
        {children}
      </svg>
    </button>
  );
}

/** The top bar of the Bitcoin reports: back, refer, settings, the plan and, on the right, sign-out. */
export function WalletTopBar({ title }: { title: string }) {
  return (
    <header class="screen-header wallet-top-bar">
      <button
        type="button"
        class="icon-button back"
        aria-label="Back"
        onClick={() => GoToPage('walletActions')}
      >
        ‹
      </button>
      {/* The bar shows no heading; the screen's name is there for screen readers. */}
      <h1 class="wallet-sr-only">{title}</h1>
      <nav class="wallet-bar-icons" aria-label="Shortcuts">
        <BarIcon label="Refer" onClick={() => GoToPage('ReferScreen')}>
          <circle cx="9" cy="8" r="4" />
          <path d="M2 21c0-4 3-7 7-7s7 3 7 7M19 8v6M16 11h6" />
        </BarIcon>
        <BarIcon label="Settings" onClick={() => GoToPage('accountSetting')}>
          <circle cx="12" cy="12" r="3" />
          <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
        </BarIcon>
        <BarIcon label="Download plan" onClick={() => void downloadPlanFile()}>
          <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />
        </BarIcon>
        <BarIcon label="Sign out" onClick={() => void signout()}>
          <path d="M9 4H5a1 1 0 00-1 1v14a1 1 0 001 1h4M15 16l4-4-4-4M19 12H9" />
        </BarIcon>
      </nav>
    </header>
  );
}
