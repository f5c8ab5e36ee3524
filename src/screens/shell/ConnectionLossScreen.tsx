import brokenLink from '../../assets/broken-link.svg';
import { RetryConnection } from '../../shell/connectivity';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <div class="connection-loss">
      <h1 class="visually-hidden">No Internet Connection</h1>
      <img src={brokenLink} alt="" />
      <h2>Whoops!</h2>
      <p>No Internet Connection.We can notify you when you can view this page.</p>
      <button type="button" class="primary-button" onClick={() => void RetryConnection()}>
        RETRY
      </button>
    </div>
  );
}

export const ConnectionLossScreen: ScreenDefinition = { id: 'ConnectionLossScreen', View };
