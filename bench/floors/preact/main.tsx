import { signal } from '@preact/signals';
import { render } from 'preact';

// The least a Preact + signals app can do with the same splash and timers.
const screen = signal('SplashScreen');
(window as unknown as { floorShow: (id: string) => void }).floorShow = (id) => {
  screen.value = id;
};

function Section({ id, children }: { id: string; children: preact.ComponentChildren }) {
  return (
    <section id={id} class="screen" hidden={screen.value !== id}>
      {children}
    </section>
  );
}

function App() {
  return (
    <>
      <Section id="SplashScreen">
        <div class="splash">T</div>
      </Section>
      <Section id="LoginScreen">
        <h1>Sign in</h1>
      </Section>
      <Section id="HomeScreen">
        <h1>Home</h1>
        <button type="button" id="tile" onClick={() => (screen.value = 'PlayAndWinScreen')}>
          Play Games
        </button>
      </Section>
      <Section id="PlayAndWinScreen">
        <h1>Play Games</h1>
      </Section>
    </>
  );
}

render(<App />, document.getElementById('app')!);
const member = localStorage.getItem('CapacitorStorage.UserID') !== null;
setTimeout(() => {
  if (member) setTimeout(() => (screen.value = 'HomeScreen'), 1000);
  else screen.value = 'LoginScreen';
}, 1000);
