import { routes as exerciseRoutes } from './screens/exercise/routes';
import { routes as foodRoutes } from './screens/food/routes';
import { routes as helpRoutes } from './screens/help/routes';
import { NavigationHomeScreen } from './screens/navigationHomeScreen/NavigationHomeScreen';
import { routes as registerRoutes } from './screens/register/routes';
import { routes as reportRoutes } from './screens/reports/routes';
import { routes as settingsRoutes } from './screens/settings/routes';
import { registerPreload } from './routing/lazyPage';
import { keepClosedPage, ScreenStack } from './routing/navigation';
import type { AppRoute } from './routing/types';

/** The route table: every named navigation goes through it; unknown names show the shell. */
export const routeTable: AppRoute[] = [
  { path: '/', element: <NavigationHomeScreen /> },
  { path: '/HomePage', element: <NavigationHomeScreen /> },
  ...registerRoutes,
  ...foodRoutes,
  ...exerciseRoutes,
  ...reportRoutes,
  ...settingsRoutes,
  ...helpRoutes,
];

for (const { path, preload, resetsItself } of routeTable) {
  if (preload) registerPreload(path, preload);
  if (resetsItself) keepClosedPage(path);
}

const elements = new Map(routeTable.map(({ path, element }) => [path, element]));
/** An unknown address shows the shell. */
const shell = <NavigationHomeScreen />;

/** The pages most often opened from the shell, fetched in this order when the app is idle. */
export const likelyNextRoutes = [
  '/AddMealPage',
  '/SearchExercisePage',
  '/AddExercisePage',
  '/CalorieReportPage',
  '/WeightReportPage',
  '/SettingsPage',
  '/HelpPage',
];

export function AppRoutes() {
  return <ScreenStack elementFor={(route) => elements.get(route) ?? shell} />;
}
