import { DBProvider } from '../data/DBProvider';

/** Day-by-day series of the last n days for the reports. */
export class ReportPageService {
  getWeightlist = (n: number) => DBProvider.db.getWeightlist(n);
  getCalorielist = (n: number) => DBProvider.db.getCalorielist(n);
  getExerciselist = (n: number) => DBProvider.db.getExerciselist(n);
  getWaterlist = (n: number) => DBProvider.db.getWaterlist(n);
}
