/*
 * Shows a fixed offline notice with one control, RETRY, which calls RetryConnection. The
 * definition has no hooks, so showing the screen starts no work from here.
 */
import brokenLink from '../../assets/broken-link.svg?raw';
import { RetryConnection } from '../../shell/connectivity';
import { Picture } from '../common/Picture';
import type { ScreenDefinition } from '../types';

function View() {
  // The click handler discards the retry's result, so this view itself shows neither progress nor
  // failure.
  return (
    <div class="connection-loss">
      <h1 class="visually-hidden">No Internet Connection</h1>
      <Picture svg={brokenLink} size={96} />
      <h2>Whoops!</h2>
      <p>No Internet Connection.We can notify you when you can view this page.</p>
      <button type="button" class="primary-button" onClick={() => void RetryConnection()}>
        RETRY
      </button>
    </div>
  );
}

export const ConnectionLossScreen: ScreenDefinition = { id: 'ConnectionLossScreen', View };
