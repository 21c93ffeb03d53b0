import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { createRoot } from 'react-dom/client';

import { App } from './App';
import { DBProvider } from './data/DBProvider';
import { DatabaseLockedError } from './platform';
import { lockPortrait } from './platform/orientation';
import { StartupFailure } from './screens/StartupFailure';
import { getFristPage, prepareProcess } from './startup';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  void lockPortrait();
  try {
    // Opening the diary early lets a second tab learn at once that it is open elsewhere.
    await Promise.all([prepareProcess(), DBProvider.db.initDB()]);
    const first = await getFristPage();
    // Every start begins at the first screen, whatever address the page was reloaded on.
    window.history.replaceState(null, '', first === 'shell' ? '/' : '/UserGender');
    root.render(<App />);
  } catch (error) {
    console.warn('Start-up failed', error);
    root.render(<StartupFailure locked={error instanceof DatabaseLockedError} />);
  }
}

void main();
