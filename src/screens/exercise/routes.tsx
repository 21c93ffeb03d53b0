import type { AppRoute } from '../../routing/types';
import { AddExercisePageV3 } from './AddExercisePageV3';
import { SearchExercisePage } from './SearchExercisePage';

export const routes: AppRoute[] = [
  { path: '/SearchExercisePage', element: <SearchExercisePage /> },
  { path: '/AddExercisePage', element: <AddExercisePageV3 /> },
];
