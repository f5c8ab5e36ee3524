import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { Logo } from './Logo';

// The frame of the sign-in, recovery and registration screens: the logo and the line under
// it on a band that grows with them, and one form whose submit (the ENTER button or the
// keyboard's Go) runs `onSubmit`.

export function AccountPage(props: {
  /** The screen's name for screen readers and the page title; the logo stands in its place. */
  title: string;
  intro: string;
  onSubmit: () => void;
  /** Between the intro and the form. */
  above?: ComponentChildren;
  /** After the form: the screen's popups. */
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
      {props.after}
    </div>
  );
}

/** A form field bound to its text; named by its placeholder. */
export function TextField(props: {
  id: string;
  text: Signal<string>;
  placeholder: string;
  type?: 'tel' | 'text' | 'password';
  inputMode?: 'tel' | 'email' | 'text';
  maxLength?: number;
  autoComplete?: string;
  label?: string;
  onBlur?: () => void;
}) {
  return (
    <input
      id={props.id}
      type={props.type ?? 'text'}
      inputMode={props.inputMode}
      maxLength={props.maxLength}
      autoComplete={props.autoComplete ?? 'off'}
      placeholder={props.placeholder}
      aria-label={props.label ?? props.placeholder}
      value={props.text.value}
      onInput={(event) => {
        props.text.value = event.currentTarget.value;
      }}
      onBlur={props.onBlur}
    />
  );
}

/** The links under a form's fields. */
export function FormLinks({ children }: { children: ComponentChildren }) {
  return <div class="account-links">{children}</div>;
}

export function LinkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" class="link-button" onClick={onClick}>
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
