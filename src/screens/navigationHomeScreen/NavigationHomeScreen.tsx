import { bicycle, home, water } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterFirstScreen } from '../../routing/firstScreen';
import { lazyComponent, prefetchWhenIdle, whenIdle } from '../../routing/lazyPage';
import { useNavigator } from '../../routing/navigation';
import { useFirstScreen } from '../../routing/useFirstScreen';
import { AddMealScreenArguments } from '../../routing/arguments';
import { subscribeAppGlobals } from '../../data/profile';
import { getSelectedDate, selectedDate, setSelectedDate } from '../../utils/selectedDay';
import { useAlert } from '../../widget/ionic/overlays';
import { prefetchDiaryQuery } from '../../data/diaryQueries';
import { exerciseDayQuery } from '../exercise/exerciseDay';
import { waterDayQuery } from '../water/waterDay';
import { MealType } from '../../models/DailyEat';
import { useReminderTaps } from '../reminders/useReminderTaps';
import { useNewWeightDialog } from '../weight/useNewWeightDialog';
import { CurvedNavigationBar, type CurvedNavigationBarItem } from './CurvedNavigationBar';
import {
  detourTab,
  ShellDestination,
  isTab,
  pushedRoutes,
  tabOrder,
  type TabKey,
} from './shellDestinations';
import type { FullScreenMenuEntry, FullScreenMenuProps } from './FullScreenMenu';
import { areaChart } from './icons';
import { KeptTab, preloadTab, tabPreloads } from './KeptTab';
import {
  buildAhead,
  chooseTab,
  dropHidden,
  firstTabs,
  rebuildOnly,
  rebuildShown,
  withoutTab,
  type KeptTabs,
} from './keptTabs';
import { openInstagram } from './openInstagram';
import { leaveApp, leaveStackedShell } from './shellHistory';
import { topOverlay, useShellBackPress, type BackPressSource } from './useShellBackPress';
import './shell.css';
import { Page } from '../../widget/Page';

const barItems: readonly CurvedNavigationBarItem[] = [
  { icon: home, label: 'Ana sayfa' },
  { icon: bicycle, label: 'Egzersiz' },
  { icon: water, label: 'Su' },
  { icon: areaChart, label: 'Raporlar' },
];

/** The menu's code comes when it is first opened, or earlier when the app is idle. */
const fullScreenMenu = lazyComponent<FullScreenMenuProps>(() =>
  import('./FullScreenMenu').then((m) => m.FullScreenMenu),
);

export const preloadFullScreenMenu = fullScreenMenu.preload;

/** The shell after the questionnaire: four tabs, the curved bottom bar and the full-screen menu. */
export function NavigationHomeScreen() {
  const navigator = useNavigator();
  const [presentAlert] = useAlert();
  const openNewWeightDialog = useNewWeightDialog();
  const [tabs, setTabs] = useState<KeptTabs>(() => firstTabs(ShellDestination.HOME));
  const [barIndex, setBarIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is drawn once its code is there; until then a tap waits for it.
  const [menuLoaded, setMenuLoaded] = useState(false);
  const shownTab = useRef<TabKey>(tabs.shown);
  const slot = useRef<HTMLDivElement>(null);
  const weightFrom = useRef<ShellDestination>(ShellDestination.HOME);
  const asking = useRef(false);

  // Once the dashboard has been drawn and the app is idle, the other diary tabs' day is read, and
  // the other tabs' code fetched and each tab built hidden, so the first visit to each tab only
  // shows it, with its entries.
  useEffect(
    () =>
      afterFirstScreen(() => {
        whenIdle(() => {
          const day = getSelectedDate();
          void prefetchDiaryQuery(exerciseDayQuery, day);
          void prefetchDiaryQuery(waterDayQuery, day);
        });
        prefetchWhenIdle(
          tabPreloads.map(({ tab, preload }) => () => {
            const loading = preload();
            const ahead = () => setTabs((old) => buildAhead(old, tab));
            if (!loading) return void ahead();
            return loading.then(ahead);
          }),
        );
      }),
    [],
  );

  // A hidden tab would not show a changed profile or target by itself: it is built anew instead.
  useEffect(() => subscribeAppGlobals(() => setTabs(dropHidden)), []);

  // The push settles when the pushed page has been closed.
  const pushThen = useCallback(
    (route: string, args: unknown, then: () => void) => {
      void navigator.push(route, args).then(then);
    },
    [navigator],
  );

  const goTo = useCallback(
    (target: ShellDestination) => {
      if (isTab(target)) {
        if (target === shownTab.current) return;
        const back = shownTab.current;
        shownTab.current = target;
        setTabs((old) => chooseTab(old, target));
        // A tab whose code is still on its way shows its empty element until it is there. If it
        // cannot be fetched (offline), the tab is not opened: the tab before it comes back, and
        // the next tap tries again.
        preloadTab(target)?.catch(() => {
          if (shownTab.current === target) {
            shownTab.current = back;
            setBarIndex(tabOrder.indexOf(back));
          }
          setTabs((old) => withoutTab(old, target, back));
        });
        return;
      }
      const route = pushedRoutes[target];
      if (route) void navigator.push(route);
      else if (target === ShellDestination.Instagram) void openInstagram();
    },
    [navigator],
  );

  const onBarTap = (i: number) => {
    setBarIndex(i);
    goTo(tabOrder[i]);
    setSelectedDate(getSelectedDate());
  };

  // The tab that was showing is built anew after the settings, and so is every other tab.
  const profileDetour = () => {
    const back = shownTab.current;
    weightFrom.current = back;
    const detour = detourTab(back);
    shownTab.current = detour;
    setTabs((old) => dropHidden(chooseTab(old, detour)));
    pushThen(pushedRoutes.Settings!, undefined, () => {
      shownTab.current = back;
      setTabs((old) => rebuildOnly(old, back));
    });
  };

  const newWeight = async () => {
    weightFrom.current = shownTab.current;
    const saved = await openNewWeightDialog({ variant: 'shell' });
    // The dialog settles only after its information alert has faded out; a tab the user chose
    // meanwhile was built after the save and stays, so the bar and the page keep agreeing.
    if (!saved || shownTab.current !== weightFrom.current) return;
    // The tab the dialog was opened from is built anew with the new weight.
    setTabs(rebuildShown);
  };

  const exercise = () => {
    const args = new AddMealScreenArguments(selectedDate.value, '5');
    // The tab reads its figures again by itself once the search page has closed.
    void navigator.push('/SearchExercisePage', args);
  };

  // A tapped reminder opens the water tab, that meal's food search or the new-weight dialog,
  // for today.
  useReminderTaps({
    water: () => {
      setSelectedDate(new Date());
      setBarIndex(tabOrder.indexOf(ShellDestination.Water));
      goTo(ShellDestination.Water);
    },
    foodSearch: (meal) => {
      setSelectedDate(new Date());
      void navigator.push(
        '/AddMealPage',
        new AddMealScreenArguments(selectedDate.value, MealType[meal]),
      );
    },
    newWeight: () => void newWeight(),
  });

  const menuEntries: FullScreenMenuEntry[] = [
    {
      label: 'Yardım',
      icon: 'helpCircle',
      colour: '#f5a623',
      action: () => goTo(ShellDestination.Help),
    },
    {
      label: 'Paylaş',
      icon: 'people',
      colour: '#4caf50',
      action: () => goTo(ShellDestination.Invite),
    },
    { label: 'Profil', icon: 'person', colour: '#2196f3', action: profileDetour },
    {
      label: 'Instagram',
      icon: 'logoInstagram',
      colour: '#d6249f',
      action: () => goTo(ShellDestination.Instagram),
    },
    { label: 'Yeni Kilo Girişi', icon: 'scale', colour: '#7e57c2', action: () => void newWeight() },
    { label: 'Egzersiz', icon: 'bicycle', colour: '#ef5350', action: exercise },
  ];

  const openMenu = () => {
    const show = () => {
      setMenuLoaded(true);
      setMenuOpen(true);
    };
    const loading = fullScreenMenu.preload();
    // A failed fetch (offline) opens nothing; the next tap fetches again.
    if (loading) loading.then(show, () => undefined);
    else show();
  };

  const askToLeave = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        cssClass: 'leave-alert',
        header: 'Emin misiniz?',
        message: 'Uygulamadan çıkmak istiyor musunuz?',
        buttons: [
          { text: 'Hayır', role: 'cancel' },
          { text: 'Evet', role: 'confirm' },
        ],
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  useFirstScreen();
  useShellBackPress((source: BackPressSource) => {
    const overlay = topOverlay();
    if (overlay) {
      // Android's button already closes Ionic overlays; a browser back press closes it here.
      if (source === 'browser') void overlay.dismiss(undefined, 'backdrop');
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void askToLeave().then((leave) => {
      asking.current = false;
      if (!leave) return;
      // A shell opened on top of another page closes back to it; the root shell leaves.
      if (navigator.canGoBack()) leaveStackedShell(() => navigator.pop());
      else leaveApp();
    });
  });

  return (
    <Page className="navigation-home-screen">
      {/* The shown tab's own element goes here; it brings its own header and content. A tab is
          built anew whenever its build number changes. */}
      <div className="shell-tabs" data-tab={tabs.shown} ref={slot} />
      {tabOrder.map((tab) => {
        const build = tabs.builds[tab];
        if (build === undefined) return null;
        return <KeptTab key={`${tab} ${build}`} tab={tab} shown={tab === tabs.shown} slot={slot} />;
      })}
      <footer className="shell-footer">
        <CurvedNavigationBar items={barItems} index={barIndex} onTap={onBarTap} onMenu={openMenu} />
      </footer>
      {menuLoaded && (
        <fullScreenMenu.Component
          isOpen={menuOpen}
          entries={menuEntries}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </Page>
  );
}
