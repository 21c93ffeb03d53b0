import { lazyRoute } from '../../routing/lazyRoute';
import type { AppRoute } from '../../routing/types';

// The first screen is what a first visit waits for; the later screens follow as one piece, fetched
// while the first is shown (UserGender).
const questionnaire = () => import('./questionnaire');

export const routes: AppRoute[] = [
  lazyRoute('/UserGender', () => import('./UserGender').then((m) => m.UserGender)),
  lazyRoute('/UserWorkingStyle', () => questionnaire().then((m) => m.UserWorkingStyle)),
  lazyRoute('/UserMeasurements', () => questionnaire().then((m) => m.UserMeasurements)),
  lazyRoute('/UserInformation', () => questionnaire().then((m) => m.UserInformation)),
];
