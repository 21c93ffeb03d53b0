import { useDeferredValue, useEffect, useMemo } from 'react';

import { AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator } from '../../routing/navigation';
import { AppGlobals, setPreference, useAppGlobals } from '../../data/profile';
import { getSelectedDate, selectedDate, setSelectedDate } from '../../utils/selectedDay';
import { AssetImage } from '../../widget/AssetImage';
import { DiaryAppBar } from '../../widget/DiaryAppBar';
import { useRatingPrompt } from '../rating/useRatingPrompt';
import { TileActionsProvider } from '../../widget/tileActions';
import { useDiaryDay, useDiaryQuery } from '../../widget/useDiaryQuery';
import { dashboardDayOf, dashboardDayQuery, type DashboardDay } from './dashboardTotals';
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
  // The selected day's figures, as the diary has them now.
  const { isChartPinned: pinned, hedef } = useAppGlobals();
  const selected = useDiaryDay();
  const figures = useDiaryQuery(dashboardDayQuery, selected);
  // The energy left depends on the target.
  const day = useMemo(() => dashboardDayOf(figures, hedef), [figures, hedef]);

  useEffect(() => {
    setSelectedDate(getSelectedDate());
    askForRating();
  }, [askForRating]);

  // When the dashboard is built, the cards under the first screenful (the snack and the dinner)
  // are first drawn in a drawing of their own after the cards above them: the first frame does
  // not wait for them; they follow in a later, interruptible one. From then on every card shows
  // the same day: a new day is drawn in all of them at once, and the dashboard shown again draws
  // them all in its first frame.
  // (The initial value must not be undefined: React takes that as none and draws all at once.)
  const drawnOnce = useDeferredValue<DashboardDay | null>(day, null) !== null;
  const below = drawnOnce ? day : undefined;

  // Drawn from the day's answer only: a new day redraws the cards once its figures are read,
  // not a first time with the figures of the day before.
  const body = useMemo(() => {
    const togglePin = () => setPreference('isChartPinned', !AppGlobals.isChartPinned);
    const openAddMeal = (config: MealCardConfig) =>
      void navigator.push(
        '/AddMealPage',
        new AddMealScreenArguments(selectedDate.value, config.code),
      );
    const card = (config: MealCardConfig, drawn: DashboardDay) => {
      const i = mealIndex(config.code);
      const figures = drawn.totals;
      return (
        <MealCard
          key={config.code}
          config={config}
          energyTarget={hedef}
          rows={drawn.mealRows[i] ?? []}
          figures={{
            kcal: figures.mealKcal[i],
            protein: figures.mealProtein[i],
            carb: figures.mealCarb[i],
            fat: figures.mealFat[i],
          }}
          onAdd={() => openAddMeal(config)}
        />
      );
    };
    const [breakfast, lunch, snack, dinner] = mealCards;
    const summary = <SummaryCard totals={day.totals} pinned={pinned} onTogglePin={togglePin} />;
    return (
      <>
        {pinned && <div className="home-pinned">{summary}</div>}
        {/* Plain elements in place of Ionic's content: nothing here uses its API, and an
            element of its own would be set up again each time the tab is shown. The list is the
            scroller. */}
        <div className="home-content">
          <div className="home-list">
            {!pinned && summary}
            {card(breakfast, day)}
            <WaterAdviceCard />
            {card(lunch, day)}
            {below && card(snack, below)}
            {below && card(dinner, below)}
            <div className="home-end" />
          </div>
        </div>
      </>
    );
  }, [navigator, hedef, day, pinned, below]);

  return (
    <>
      <DiaryAppBar title=" Kalori Günlüğüm" day={selected} />
      {/* One delete question, card dialog, bar and copy picker for all the day's tiles. */}
      <TileActionsProvider>{body}</TileActionsProvider>
    </>
  );
}
