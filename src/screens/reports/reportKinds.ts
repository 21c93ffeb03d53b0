import type { DailyEat } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import { seriesColors, seriesTextColors } from '../../widget/chart/series';
import type { DailyReportSeries } from '../../widget/chart/series';

export interface DailyTargets {
  hedef: number;
  waterGoal: number;
}

export interface LegendItem {
  color: string;
  text: string;
}

/** What tells the energy, exercise and water reports apart. */
export interface DailyReportKind {
  title: string;
  /** The chart's day-by-day series of the last n days. */
  load: (n: number) => Promise<DailyEat[]>;
  /** The history's read. */
  history: (n: number) => Promise<DailyEat[]>;
  /** The series for the current daily targets. */
  series: (targets: DailyTargets) => DailyReportSeries;
  legend: LegendItem[];
  unit: string;
  unitColor: string;
}

const target = { color: seriesColors.targetGreen, text: '  Hedef' };

export const calorieReport: DailyReportKind = {
  title: 'Kalori Raporu',
  load: (n) => DBProvider.db.getCalorieList(n),
  history: (n) => DBProvider.db.getCalorieList(n),
  series: (targets) => ({
    value: { id: 'Kalori', color: seriesColors.pink },
    target: { id: 'Hedef kcal', value: targets.hedef },
  }),
  legend: [{ color: seriesColors.pink, text: '  Kalori     ' }, target],
  unit: 'kcal',
  unitColor: seriesTextColors.pink,
};

export const exerciseReport: DailyReportKind = {
  title: 'Egzersiz Raporu',
  load: (n) => DBProvider.db.getExerciseList(n),
  history: (n) => DBProvider.db.getExerciseList(n),
  series: () => ({ value: { id: 'Kalori', color: seriesColors.pink } }),
  legend: [{ color: seriesColors.pink, text: '  Yakılan Kalori     ' }],
  unit: 'kcal',
  unitColor: seriesTextColors.pink,
};

export const waterReport: DailyReportKind = {
  title: 'Su Raporu',
  load: (n) => DBProvider.db.getWaterList(n),
  history: (n) => DBProvider.db.getWaterList(n),
  series: (targets) => ({
    value: { id: 'Su', color: seriesColors.blue },
    target: { id: 'Hedef ml', value: targets.waterGoal },
  }),
  legend: [{ color: seriesColors.blue, text: '  Tüketilen Su     ' }, target],
  unit: 'ml',
  unitColor: seriesTextColors.blue,
};

/** The daily reports, by the route that opens each. */
export const dailyReports: Readonly<Record<string, DailyReportKind>> = {
  '/CalorieReportPage': calorieReport,
  '/ExerciseReportPage': exerciseReport,
  '/WaterReportPage': waterReport,
};

/** The day counts a report offers, the first one shown when it opens. */
export const dayCounts = [30, 60, 180, 365] as const;
