import type { ComponentChildren } from 'preact';
import './account.css';
import { Logo } from '../common/Logo';
import { MessagePopup } from '../common/MessagePopup';

// The frame of the sign-in, recovery and registration screens: the logo and the line under
// it on a band that grows with them, and one form whose submit (the ENTER button or the
// keyboard's Go) runs `onSubmit`, then the screen's message popup.

export function AccountPage(props: {
  /** The screen's name for screen readers and the page title; the logo stands in its place. */
  title: string;
  intro: string;
  onSubmit: () => void;
  /** Between the intro and the form. */
  above?: ComponentChildren;
  message: { id: string; labelId: string; heading: string; button: 'Ok' | 'OK' };
  /** After the message popup: the screen's other popups. */
  after?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div class="account-page">
      <div class="account-band">
        <h1 class="visually-hidden">{props.title}</h1>
        <Logo class="account-logo" size={110} />
        <p class="account-intro">{props.intro}</p>
      </div>
      {props.above}
      <form
        class="account-form"
        onSubmit={(event) => {
          event.preventDefault();
          props.onSubmit();
        }}
      >
        {props.children}
      </form>
      <MessagePopup {...props.message} />
      {props.after}
    </div>
  );
}

/** The links under a form's fields. */
export function FormLinks({ children }: { children: ComponentChildren }) {
  return <div class="account-links">{children}</div>;
}

export function LinkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" class="text-button" onClick={onClick}>
      {label}
    </button>
  );
}

export function EnterButton({ id, hidden }: { id?: string; hidden?: boolean }) {
  return (
    <button type="submit" id={id} class="primary-button account-submit" hidden={hidden}>
      ENTER
    </button>
  );
}
