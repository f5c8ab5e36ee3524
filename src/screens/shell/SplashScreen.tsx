/*
 * Draws the logo and a decorative loader; launchMarkup renders this same View to a string, so
 * edits here change that markup too.
 */
import { Logo } from '../common/Logo';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <div class="splash">
      <h1 class="visually-hidden">Tamborel</h1>
      <Logo class="splash-logo" size={140} />
      <div class="splash-loader" aria-hidden="true" />
    </div>
  );
}

export const SplashScreen: ScreenDefinition = { id: 'SplashScreen', View };
