import { signal } from '@preact/signals';
import { render } from 'preact';

// The least a Preact + signals app can do with the same splash, sign-in screen and timers: the
// app's markup for them, the style rules that apply to it, the flip on every change of screen,
// and the heading that names the page and takes the focus after the screen's first frame.
const screen = signal('SplashScreen');
const flips = signal(0);
const userCode = signal('');
const password = signal('');

function show(id: string): void {
  screen.value = id;
  flips.value++;
  const heading = document.getElementById(id)?.querySelector('h1');
  if (!heading) return;
  document.title = heading.textContent ?? '';
  // As the app does: the first intersection notice comes in a task after the frame.
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    heading.focus();
  });
  observer.observe(heading);
}
(window as unknown as { floorShow: (id: string) => void }).floorShow = show;

function Section({ id, children }: { id: string; children: preact.ComponentChildren }) {
  const shown = screen.value === id;
  const flip = flips.value;
  return (
    <section
      id={id}
      class={`screen${shown && flip > 0 ? ` flip-in flip-${flip % 2}` : ''}`}
      hidden={!shown}
      role={shown ? 'main' : undefined}
    >
      {children}
    </section>
  );
}

function Logo({ class: className, size }: { class: string; size: number }) {
  return (
    <svg class={className} viewBox="0 0 120 120" width={size} height={size} role="img" aria-label="Tamborel">
      <circle cx="60" cy="60" r="56" fill="#1b5e20" />
      <circle cx="60" cy="60" r="44" fill="none" stroke="#ffd54f" stroke-width="6" />
      <text
        x="60"
        y="76"
        font-family="sans-serif"
        font-size="46"
        font-weight="700"
        text-anchor="middle"
        fill="#ffd54f"
      >
        T
      </text>
    </svg>
  );
}

function Login() {
  return (
    <div class="account-page">
      <div class="account-band">
        <h1 class="visually-hidden" tabIndex={-1}>
          Login
        </h1>
        <Logo class="account-logo" size={110} />
        <p class="account-intro">Login if you have an Acoount.</p>
      </div>
      <form class="account-form" onSubmit={(event) => event.preventDefault()}>
        <input
          id="txtEmailIDLogin"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          placeholder="Enter User Code"
          aria-label="User Code"
          value={userCode.value}
          onInput={(event) => (userCode.value = event.currentTarget.value)}
        />
        <input
          id="txtPasswordLogin"
          type="password"
          autoComplete="current-password"
          placeholder="Enter Password"
          aria-label="Password"
          value={password.value}
          onInput={(event) => (password.value = event.currentTarget.value)}
        />
        <div class="account-links">
          <button type="button" class="text-button">
            Register
          </button>
          <button type="button" class="text-button">
            Forget Password?
          </button>
        </div>
        <button type="submit" class="primary-button account-submit">
          ENTER
        </button>
      </form>
    </div>
  );
}

function App() {
  return (
    <div class="app-container">
      <Section id="SplashScreen">
        <div class="splash">
          <h1 class="visually-hidden">Tamborel</h1>
          <Logo class="splash-logo" size={140} />
          <div class="splash-loader" aria-hidden="true" />
        </div>
      </Section>
      <Section id="LoginScreen">
        <Login />
      </Section>
      <Section id="HomeScreen">
        <h1>Home</h1>
        <button type="button" id="tile" onClick={() => show('PlayAndWinScreen')}>
          Play Games
        </button>
      </Section>
      <Section id="PlayAndWinScreen">
        <h1>Play Games</h1>
      </Section>
    </div>
  );
}

// The timers start first: the render does not need them, nor they the render.
const member = localStorage.getItem('CapacitorStorage.UserID') !== null;
setTimeout(() => (member ? setTimeout(() => show('HomeScreen'), 1000) : show('LoginScreen')), 1000);
render(<App />, document.getElementById('app')!);
