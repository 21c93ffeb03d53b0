import { IonFooter, IonPage } from '@ionic/react';
import {
  bicycle,
  helpCircle,
  home,
  logoInstagram,
  people,
  person,
  scale,
  water,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { whenIdle } from '../../routing/lazyPage';
import { useNavigator } from '../../routing/navigation';
import { AddMealScreenArguments } from '../../routing/arguments';
import { getSelectedDate, selectedDate, setSelectedDate } from '../../utils/global';
import { readDay } from '../../widget/dayReads';
import { useIonAlert } from '../../widget/ionic/overlays';
import { ExercisePage, exerciseReadKey, readExerciseDay } from '../exercise/ExercisePage';
import { HomePage } from '../food/HomePage';
import { ReportPage } from '../reports/ReportPage';
import { readWaterDay, WaterPage, waterReadKey } from '../water/WaterPage';
import { useNewWeightDialog } from '../weight/useNewWeightDialog';
import { CurvedNavigationBar, type CurvedNavigationBarItem } from './CurvedNavigationBar';
import {
  detourTab,
  DrawerIndex,
  isTab,
  pushedRoutes,
  tabOrder,
  type TabIndex,
} from './DrawerIndex';
import { FullScreenMenu, type FullScreenMenuEntry } from './FullScreenMenu';
import { areaChart } from './icons';
import { openInstagram } from './openInstagram';
import { leaveApp, leaveStackedShell } from './shellHistory';
import { topOverlay, useShellBackPress, type BackPressSource } from './useShellBackPress';
import './shell.css';

/** Tab screens render their header and content into the shell's page. */
const tabScreens: Record<TabIndex, ComponentType> = {
  HOME: HomePage,
  Exercise: ExercisePage,
  Water: WaterPage,
  WeightReport: ReportPage,
};

const barItems: readonly CurvedNavigationBarItem[] = [
  { icon: home, label: 'Ana sayfa' },
  { icon: bicycle, label: 'Egzersiz' },
  { icon: water, label: 'Su' },
  { icon: areaChart, label: 'Raporlar' },
];

interface ShellState {
  drawerIndex: TabIndex;
  /** Changes whenever the tab's screen is built anew. */
  screenView: number;
}

/** The shell after the questionnaire: four tabs, the curved bottom bar and the full-screen menu. */
export function NavigationHomeScreen() {
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  const openNewWeightDialog = useNewWeightDialog();
  const [state, setState] = useState<ShellState>({ drawerIndex: DrawerIndex.HOME, screenView: 0 });
  const [barIndex, setBarIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const drawerIndex = useRef<TabIndex>(state.drawerIndex);
  const whereIm = useRef<DrawerIndex>(DrawerIndex.HOME);
  const asking = useRef(false);

  // The other diary tabs' day is read once the app is idle, so the first visit to either tab
  // draws its entries at once (and reads afresh only if something was written meanwhile).
  useEffect(
    () =>
      whenIdle(() => {
        const day = getSelectedDate();
        void readDay(exerciseReadKey, day, readExerciseDay).catch(() => undefined);
        void readDay(waterReadKey, day, readWaterDay).catch(() => undefined);
      }),
    [],
  );

  // The push settles when the pushed page has been closed.
  const pushThen = useCallback(
    (route: string, args: unknown, then: () => void) => {
      void navigator.push(route, args).then(then);
    },
    [navigator],
  );

  const changeIndex = useCallback(
    (target: DrawerIndex) => {
      if (isTab(target)) {
        if (target === drawerIndex.current) return;
        drawerIndex.current = target;
        setState((old) => ({ drawerIndex: target, screenView: old.screenView + 1 }));
        return;
      }
      const route = pushedRoutes[target];
      if (route) void navigator.push(route);
      else if (target === DrawerIndex.Instagram) void openInstagram();
    },
    [navigator],
  );

  const onBarTap = (i: number) => {
    setBarIndex(i);
    changeIndex(tabOrder[i]);
    setSelectedDate(getSelectedDate());
  };

  const profileDetour = () => {
    whereIm.current = drawerIndex.current;
    changeIndex(detourTab(drawerIndex.current));
    pushThen(pushedRoutes.Settings!, undefined, () => changeIndex(whereIm.current));
  };

  const newWeight = async () => {
    whereIm.current = drawerIndex.current;
    const saved = await openNewWeightDialog({ variant: 'shell' });
    // The dialog settles only after its information alert has faded out; a tab the user chose
    // meanwhile was built after the save and stays, so the bar and the page keep agreeing.
    if (!saved || drawerIndex.current !== whereIm.current) return;
    // The tab the dialog was opened from is built anew with the new weight.
    setState((old) => ({ drawerIndex: old.drawerIndex, screenView: old.screenView + 1 }));
  };

  const exercise = () => {
    const args = new AddMealScreenArguments(selectedDate.value, '5');
    // The tab reads its figures again by itself once the search page has closed.
    void navigator.push('/SearchExercisePage', args);
  };

  const menuEntries: FullScreenMenuEntry[] = [
    {
      label: 'Yardım',
      icon: helpCircle,
      colour: '#f5a623',
      action: () => changeIndex(DrawerIndex.Help),
    },
    {
      label: 'Paylaş',
      icon: people,
      colour: '#4caf50',
      action: () => changeIndex(DrawerIndex.Invite),
    },
    { label: 'Profil', icon: person, colour: '#2196f3', action: profileDetour },
    {
      label: 'Instagram',
      icon: logoInstagram,
      colour: '#d6249f',
      action: () => changeIndex(DrawerIndex.Instagram),
    },
    { label: 'Yeni Kilo Girişi', icon: scale, colour: '#7e57c2', action: () => void newWeight() },
    { label: 'Egzersiz', icon: bicycle, colour: '#ef5350', action: exercise },
  ];

  const _onWillPop = () =>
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

  useShellBackPress((source: BackPressSource) => {
    const overlay = topOverlay();
    if (overlay) {
      // Android's button already closes Ionic overlays; a browser back press closes it here.
      if (source === 'browser') void overlay.dismiss(undefined, 'backdrop');
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void _onWillPop().then((leave) => {
      asking.current = false;
      if (!leave) return;
      // A shell opened on top of another page closes back to it; the root shell leaves.
      if (navigator.canGoBack()) leaveStackedShell(() => navigator.pop());
      else leaveApp();
    });
  });

  const TabScreen = tabScreens[state.drawerIndex];
  return (
    <IonPage className="navigation-home-screen">
      {/* The tab brings its own header and content; a new key builds it anew. A tab that
          does not scroll by itself scrolls in this frame. */}
      <div className="shell-tab" key={state.screenView} data-tab={state.drawerIndex}>
        <TabScreen />
      </div>
      <IonFooter className="shell-footer ion-no-border">
        <CurvedNavigationBar
          items={barItems}
          index={barIndex}
          onTap={onBarTap}
          onMenu={() => setMenuOpen(true)}
        />
      </IonFooter>
      <FullScreenMenu isOpen={menuOpen} entries={menuEntries} onClose={() => setMenuOpen(false)} />
    </IonPage>
  );
}
