import type { ComponentChildren } from 'preact';
import { frameIds } from '../../shell/frameIds';

// The app's frame and a screen's section: the page built at build time carries the same markup,
// so the app takes over the launch screen without a visible change.

export function AppFrame({ children }: { children: ComponentChildren }) {
  return (
    <div id={frameIds.app} class="app-container">
      {children}
    </div>
  );
}

type SectionProps = { id: string; shown: boolean; flip: number; children: ComponentChildren };

export function ScreenSection({ id, shown, flip, children }: SectionProps) {
  return (
    <section
      id={id}
      // The launch screen comes without the flip, which is meant for changes of screen.
      class={`screen${shown && flip > 0 ? ` flip-in flip-${flip % 2}` : ''}`}
      hidden={!shown}
      role={shown ? 'main' : undefined}
    >
      {children}
    </section>
  );
}
