import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { createRoot } from 'react-dom/client';

import { DBProvider } from './data/DBProvider';
import { DailyEat } from './models/DailyEat';
import { startOfflineShell } from './offline/offlineShell';
import { DatabaseLockedError } from './platform';
import { lockPortrait } from './platform/orientation';
import { preloadRoute } from './routing/lazyPage';
import { StartupFailure } from './screens/StartupFailure';
import { getFristPage, prepareProcess } from './startup';
import { AppGlobals, selectedDate } from './utils/global';

async function main(): Promise<void> {
  // index.html already shows the first frame; the interface's code, the database worker and its
  // wasm all load at once from here, instead of one after the other.
  const app = import('./App');
  // Failing to load is reported once it is awaited; never as an unhandled rejection before that.
  app.catch(() => undefined);
  const root = createRoot(document.getElementById('root')!);
  void lockPortrait();
  try {
    // Opening the diary early lets a second tab learn at once that it is open elsewhere.
    await Promise.all([prepareProcess(), DBProvider.db.initDB()]);
    const first = await getFristPage();
    const path = first === 'shell' ? '/' : '/UserGender';
    const { App } = await app;
    // The route table registers its pages when the interface's code has arrived.
    await preloadRoute(path);
    // Every start begins at the first screen, whatever address the page was reloaded on.
    window.history.replaceState(null, '', path);
    root.render(<App />);
    if (
      import.meta.env.VITE_TEST_HOOKS === '1' &&
      localStorage.getItem('ovrelio.testHooks') === '1'
    )
      exposeTestHooks();
  } catch (error) {
    console.warn('Start-up failed', error);
    root.render(<StartupFailure locked={error instanceof DatabaseLockedError} />);
  }
  // After the first screen, so that keeping the app for offline use never slows its start.
  startOfflineShell();
}

/**
 * Browser journeys reach the app's own diary through these. Only a build made for tests
 * (VITE_TEST_HOOKS=1) has them, and only a page that asks for them sets them up.
 */
function exposeTestHooks(): void {
  Object.assign(window, { __ovrelio: { DBProvider, DailyEat, AppGlobals, selectedDate } });
}

void main();
