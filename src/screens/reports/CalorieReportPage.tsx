import { DailyReportPage } from './DailyReportPage';
import { calorieReport } from './reportKinds';

/** The energy eaten per day against the energy target. */
export function CalorieReportPage() {
  return <DailyReportPage kind={calorieReport} />;
}
