import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

// The questionnaire's four screens come as one piece: once it starts, all of it is needed.
const questionnaire = () => import('./questionnaire');

export const routes: AppRoute[] = [
  lazyRoute('/UserGender', () => questionnaire().then((m) => m.UserGender)),
  lazyRoute('/UserWorkingStyle', () => questionnaire().then((m) => m.UserWorkingStyle)),
  lazyRoute('/UserMeasurements', () => questionnaire().then((m) => m.UserMeasurements)),
  lazyRoute('/UserInformation', () => questionnaire().then((m) => m.UserInformation)),
];
