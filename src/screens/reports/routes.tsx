import type { AppRoute } from '../../routing/types';
import { CalorieReportPage } from './CalorieReportPage';
import { ExerciseReportPage } from './ExerciseReportPage';
import { WaterReportPage } from './WaterReportPage';
import { WeightReportPage } from './WeightReportPage';

export const routes: AppRoute[] = [
  { path: '/WeightReportPage', element: <WeightReportPage /> },
  { path: '/CalorieReportPage', element: <CalorieReportPage /> },
  { path: '/ExerciseReportPage', element: <ExerciseReportPage /> },
  { path: '/WaterReportPage', element: <WaterReportPage /> },
];
