import type { ComponentChildren } from 'preact';
import { signout } from '../../account/signout';
import { downloadPlanFile } from '../../member/downloads';
import { GoToPage } from '../../shell/navigation';

function BarIcon(props: { label: string; onClick: () => void; children: ComponentChildren }) {
  return (
    <button
      type="button"
      class="icon-button confirm-bar-icon"
      aria-label={props.label}
      onClick={props.onClick}
    >
      <svg
        viewBox="0 0 24 24"
        width="24"
        height="24"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
        aria-hidden="true"
      >
        {props.children}
      </svg>
    </button>
  );
}

/** The top bar of the confirmation screens, with the screen's title for assistive technology. */
export function ConfirmTopBar({ title }: { title: string }) {
  return (
    <header class="screen-header confirm-bar">
      <h1 class="visually-hidden">{title}</h1>
      <nav class="confirm-bar-icons" aria-label="Shortcuts">
        <BarIcon label="Home" onClick={() => GoToPage('HomeScreen')}>
          <path d="M3 11l9-8 9 8M5 9v11h5v-6h4v6h5V9" />
        </BarIcon>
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
