import { DailyReportPage } from './DailyReportPage';
import { exerciseReport } from './reportKinds';

/** The energy burned by exercise per day; it has no target line. */
export function ExerciseReportPage() {
  return <DailyReportPage kind={exerciseReport} />;
}
