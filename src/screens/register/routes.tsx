import type { AppRoute } from '../../routing/types';
import { UserGender } from './UserGender';
import { UserInformation } from './UserInformation';
import { UserMeasurements } from './UserMeasurements';
import { UserWorkingStyle } from './UserWorkingStyle';

export const routes: AppRoute[] = [
  { path: '/UserGender', element: <UserGender /> },
  { path: '/UserWorkingStyle', element: <UserWorkingStyle /> },
  { path: '/UserMeasurements', element: <UserMeasurements /> },
  { path: '/UserInformation', element: <UserInformation /> },
];
