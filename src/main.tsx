import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import './theme/app.css';

import { startTransition } from 'react';
import type { Root } from 'react-dom/client';

import { DBProvider } from './data/DBProvider';
import { DailyEat } from './models/DailyEat';
import { reportStart, StartReported } from './offline/startReport';
import { DatabaseLockedError } from './platform';
import { lockPortrait } from './platform/orientation';
import { afterFirstScreen } from './routing/firstScreen';
import { preloadRoute, whenIdle } from './routing/lazyPage';
import { prefetchDiaryQuery } from './data/diaryQueries';
import { dashboardDayQuery } from './screens/food/dashboardTotals';
import { StartupFailure } from './screens/StartupFailure';
import { chooseFirstPage, prepareProcess } from './startup';
import { followColorTheme } from './theme/colorTheme';
import { followTodayAcrossMidnight } from './utils/dayRollover';
import { AppGlobals } from './data/profile';
import { getSelectedDate, selectedDate } from './utils/selectedDay';
import { DiaryAnswersProvider } from './widget/useDiaryQuery';

async function main(): Promise<void> {
  // index.html already shows the first frame. This file stays small, so the database worker and
  // its wasm start loading at once, while React and the interface's code load beside them.
  const dom = import('react-dom/client');
  const app = import('./App');
  // Failing to load is reported once it is awaited; never as an unhandled rejection before that.
  app.catch(() => undefined);
  dom.catch(() => undefined);
  void lockPortrait();
  let root: Root | undefined;
  let started = false;
  // A tapped reminder that opened the app names its place in the address (reminder-sw.js).
  const launch = new URLSearchParams(window.location.search).get('hatirlatici');
  try {
    // Opening the diary early lets a second tab learn at once that it is open elsewhere.
    await Promise.all([prepareProcess(), DBProvider.db.initDB()]);
    // The first frame was drawn in the colours of the choice last seen; the profile now decides.
    followColorTheme();
    const first = await chooseFirstPage();
    const path = first === 'shell' ? '/' : '/UserGender';
    // The dashboard's day is read while the interface's code arrives, so that its first drawing
    // already shows the day's entries (and nothing moves when they come in).
    const firstDay = first === 'shell' && prefetchDiaryQuery(dashboardDayQuery, getSelectedDate());
    const { createRoot } = await dom;
    root = createRoot(document.getElementById('root')!);
    const { App, startScreenStack } = await app;
    // The route table registers its pages when the interface's code has arrived.
    await Promise.all([preloadRoute(path), firstDay]);
    // Every start begins at the first screen, whatever address the page was reloaded on.
    startScreenStack(path);
    // Drawn as a transition: React yields to the browser while it builds the first screen, so no
    // single long task holds the page.
    startTransition(() =>
      root!.render(
        <StartReported>
          <DiaryAnswersProvider>
            <App />
          </DiaryAnswersProvider>
        </StartReported>,
      ),
    );
    followTodayAcrossMidnight();
    started = first === 'shell';
    if (
      import.meta.env.VITE_TEST_HOOKS === '1' &&
      localStorage.getItem('ovrelio.testHooks') === '1'
    )
      exposeTestHooks();
  } catch (error) {
    console.warn('Start-up failed', error);
    root ??= (await dom).createRoot(document.getElementById('root')!);
    root.render(<StartupFailure locked={error instanceof DatabaseLockedError} />);
    // A diary open in another tab is no fault of this release; anything else is.
    reportStart(error instanceof DatabaseLockedError ? 'ok' : 'failed');
  }
  // Once the first screen is drawn and the page is idle, so that keeping the app for offline use
  // never slows its start; loaded apart, as it brings its own React root for the update notice.
  afterFirstScreen(() =>
    whenIdle(
      () =>
        void import('./offline/offlineShell')
          .then((m) => m.startOfflineShell())
          .catch((error: unknown) => console.warn('Offline shell unavailable', error)),
    ),
  );
  // The reminders are kept scheduled from then on.
  if (started)
    afterFirstScreen(() =>
      whenIdle(
        () =>
          void import('./screens/reminders/startReminders')
            .then((m) => m.startAppReminders(launch))
            .catch((error: unknown) => console.warn('Reminders unavailable', error)),
      ),
    );
}

/**
 * Browser journeys reach the app's own diary through these. Only a build made for tests
 * (VITE_TEST_HOOKS=1) has them, and only a page that asks for them sets them up.
 */
function exposeTestHooks(): void {
  const hooks = { DBProvider, DailyEat, AppGlobals, selectedDate };
  Object.assign(window, { __ovrelio: hooks });
  // Loaded with the interface already; only a journey that names a route no control opens uses it.
  void import('./routing/navigation').then(({ appNavigator }) =>
    Object.assign(hooks, { navigator: appNavigator }),
  );
}

void main();
