import { IonContent, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator } from '../../routing/navigation';
import {
  AppGlobals,
  getSelectedDate,
  selectedDate,
  updateSharedPreferences,
} from '../../utils/global';
import { AssetImage } from '../../widget/AssetImage';
import { DiaryAppBar } from '../exercise/DiaryAppBar';
import { useRatingPrompt } from '../rating/useRatingPrompt';
import { DashboardTotals, getDailyCaloriCalculate, lastMealRows } from './dashboardTotals';
import './home.css';
import { MealCard, mealCards, type MealCardConfig } from './MealCard';
import { SummaryCard } from './SummaryCard';

const mealIndex = (code: string) => Number(code);

function WaterAdviceCard() {
  return (
    <section className="water-advice">
      <AssetImage className="water-advice-picture" src="/assets/images/glass.png" alt="" />
      <p>Midenizi bir ya da iki bardak su ile öğle yemeğine hazırlayın.</p>
    </section>
  );
}

/** The daily dashboard: the first tab of the shell. */
export function HomePage() {
  const navigator = useNavigator();
  const askForRating = useRatingPrompt();
  const [totals, setTotals] = useState(() => ({ ...DashboardTotals }));
  const [mealRows, setMealRows] = useState(lastMealRows);
  const [pinned, setPinned] = useState(AppGlobals.isChartPinned);
  const latest = useRef(0);

  const recompute = useCallback(async () => {
    const call = ++latest.current;
    try {
      const next = await getDailyCaloriCalculate(getSelectedDate());
      // A slower answer for an earlier day never overwrites a later one.
      if (call !== latest.current) return;
      setTotals(next);
      setMealRows(lastMealRows);
    } catch {
      // A failed read keeps the figures shown.
    }
  }, []);

  useEffect(() => {
    selectedDate.value = getSelectedDate();
    void recompute();
    askForRating();
  }, [recompute, askForRating]);

  // Coming back to the shell from a pushed page (food entry, settings) recomputes the day; the
  // router may keep the closed page around for a while, so its close is not awaited for this.
  useIonViewWillEnter(() => void recompute(), [recompute]);

  const togglePin = () => {
    AppGlobals.isChartPinned = !AppGlobals.isChartPinned;
    setPinned(AppGlobals.isChartPinned);
    void updateSharedPreferences();
  };

  const openAddMeal = async (config: MealCardConfig) => {
    await navigator.push(
      '/AddMealPage',
      new AddMealScreenArguments(selectedDate.value, config.code),
    );
    void recompute();
  };

  const card = (config: MealCardConfig) => {
    const i = mealIndex(config.code);
    return (
      <MealCard
        key={config.code}
        config={config}
        hedef={AppGlobals.hedef}
        rows={mealRows[i] ?? []}
        figures={{
          kcal: totals.mealKcal[i],
          protein: totals.mealProtein[i],
          carb: totals.mealCarb[i],
          fat: totals.mealFat[i],
        }}
        onAdd={() => void openAddMeal(config)}
        onChanged={() => void recompute()}
      />
    );
  };
  const [breakfast, lunch, snack, dinner] = mealCards;
  const summary = <SummaryCard totals={totals} pinned={pinned} onTogglePin={togglePin} />;

  return (
    <>
      <DiaryAppBar
        title=" Kalori Günlüğüm"
        onDayChanged={() => void recompute()}
        onSettingsClosed={() => void recompute()}
      />
      {pinned && <div className="home-pinned">{summary}</div>}
      <IonContent className="home-content">
        <div className="home-list">
          {!pinned && summary}
          {card(breakfast)}
          <WaterAdviceCard />
          {card(lunch)}
          {card(snack)}
          {card(dinner)}
          <div className="home-end" />
        </div>
      </IonContent>
    </>
  );
}
