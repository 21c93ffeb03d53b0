import { DBProvider } from '../data/DBProvider';

/** What the dashboard asks of the diary. */
export class HomePageService {
  getDailyTotalCalories = (day: Date) => DBProvider.db.getDailyTotalCalories(day);
  getTotalCalorieByType = (day: Date, code: string) =>
    DBProvider.db.getTotalCalorieByType(day, code);
  getTotalMakroByMakroType = (day: Date, column: string) =>
    DBProvider.db.getTotalMakroByMakroType(day, column);
  getTotalMakroByMakroTypeAndMealType = (day: Date, column: string, code: string) =>
    DBProvider.db.getTotalMakroByMakroTypeAndMealType(day, column, code);
  getDailyTotalDrinkingWater = (day: Date) => DBProvider.db.getDailyTotalDrinkingWater(day);
  /** All of the dashboard's figures for a day in one round trip. */
  getDayFigures = (day: Date) => DBProvider.db.getDayFigures(day);
  getDailyEat = (code: string, day: Date) => DBProvider.db.getDailyEat(code, day);
  deleteDailyEat = (id: number) => DBProvider.db.deleteDailyEat(id);
  truncateTable = () => DBProvider.db.truncateTable();
}
