import {
  Activity,
  memo,
  Suspense,
  useLayoutEffect,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';

import { lazyComponent } from '../../routing/lazyPage';
import { HomePage } from '../food/HomePage';
import type { TabKey } from './shellDestinations';

const exercisePage = lazyComponent(() =>
  import('../exercise/ExercisePage').then((m) => m.ExercisePage),
);
const waterPage = lazyComponent(() => import('../water/WaterPage').then((m) => m.WaterPage));
const reportPage = lazyComponent(() => import('../reports/ReportPage').then((m) => m.ReportPage));

/** The other tabs' code, fetched when the app is idle so that a first visit draws at once. */
export const tabPreloads: readonly { tab: TabKey; preload: () => Promise<void> | undefined }[] = [
  { tab: 'Exercise', preload: exercisePage.preload },
  { tab: 'Water', preload: waterPage.preload },
  { tab: 'Reports', preload: reportPage.preload },
];

/** Fetches a tab's code; undefined once it is there. */
export function preloadTab(tab: TabKey): Promise<void> | undefined {
  if (tab === 'Exercise') return exercisePage.preload();
  if (tab === 'Water') return waterPage.preload();
  if (tab === 'Reports') return reportPage.preload();
  return undefined;
}

/** Tab screens render their header and content into the shell's page. */
const tabScreens: Record<TabKey, ComponentType> = {
  HOME: HomePage,
  Exercise: exercisePage.Component,
  Water: waterPage.Component,
  Reports: reportPage.Component,
};

interface KeptTabProps {
  tab: TabKey;
  shown: boolean;
  /** The shell's place for the tab shown. */
  slot: RefObject<HTMLElement | null>;
}

/**
 * One tab of the shell, kept with its state and its elements while another tab is shown. It is
 * drawn into an element of its own, which is in the shell's page only while the tab is shown:
 * a hidden tab is out of the document (so its texts cannot be found, and it scrolls back to the
 * top), and while hidden its effects are off: it is only drawn again, out of sight when the app is
 * idle, with the diary's new answers (a new day, a write). Shown again, its effects run again as on
 * its first opening.
 */
export const KeptTab = memo(function KeptTab({ tab, shown, slot }: KeptTabProps) {
  const [tabElement] = useState(() => {
    // A tab that does not scroll by itself scrolls in this element.
    const element = document.createElement('div');
    element.className = 'shell-tab';
    element.dataset.tab = tab;
    return element;
  });
  const Screen = tabScreens[tab];
  // The same element every time, so that showing or hiding the tab does not draw it again.
  const [screen] = useState(() => <Screen />);
  return createPortal(
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <InSlot slot={slot} tabElement={tabElement} />
      {/* A tab whose code has not arrived yet shows its empty element until it has. */}
      <Suspense fallback={null}>{screen}</Suspense>
    </Activity>,
    tabElement,
  );
});

/**
 * Puts the tab's element into the shell's page while the tab is shown. It comes before the tab's
 * screen, so the screen's own layout effects already find their elements in the document, and
 * all of it happens before the frame is drawn.
 */
function InSlot({
  slot,
  tabElement,
}: {
  slot: RefObject<HTMLElement | null>;
  tabElement: HTMLElement;
}) {
  useLayoutEffect(() => {
    slot.current?.append(tabElement);
    return () => tabElement.remove();
  }, [slot, tabElement]);
  return null;
}
