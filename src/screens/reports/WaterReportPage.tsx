import { DailyReportPage } from './DailyReportPage';
import { waterReport } from './reportKinds';

/** The water drunk per day against the water target. */
export function WaterReportPage() {
  return <DailyReportPage kind={waterReport} />;
}
