import logo from '../../assets/logo.svg';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <div class="splash">
      <h1 class="visually-hidden">Tamborel</h1>
      <img class="splash-logo" src={logo} alt="Tamborel" />
      <div class="splash-loader" aria-hidden="true" />
    </div>
  );
}

export const SplashScreen: ScreenDefinition = { id: 'SplashScreen', View };
