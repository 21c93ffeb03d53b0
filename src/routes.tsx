import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';

import { routes as exerciseRoutes } from './screens/exercise/routes';
import { routes as foodRoutes } from './screens/food/routes';
import { routes as helpRoutes } from './screens/help/routes';
import { NavigationHomeScreen } from './screens/navigationHomeScreen/NavigationHomeScreen';
import { routes as registerRoutes } from './screens/register/routes';
import { routes as reportRoutes } from './screens/reports/routes';
import { routes as settingsRoutes } from './screens/settings/routes';
import { registerPreload } from './routing/lazyPage';
import { RoutePage, slideRightAnimation } from './routing/navigation';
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

for (const { path, preload } of routeTable) if (preload) registerPreload(path, preload);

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
  return (
    <IonRouterOutlet animation={slideRightAnimation}>
      {routeTable.map(({ path, element, resetsItself }) => (
        <Route
          key={path}
          path={path}
          element={
            <RoutePage path={path} resetsItself={resetsItself}>
              {element}
            </RoutePage>
          }
        />
      ))}
      <Route
        path="*"
        element={
          <RoutePage path="*">
            <NavigationHomeScreen />
          </RoutePage>
        }
      />
    </IonRouterOutlet>
  );
}
