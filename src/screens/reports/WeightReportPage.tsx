import { KitIcon } from '../../widget/ionic/KitIcon';
import './reports.css';

import { addCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { DBProvider, nDayWindow } from '../../data/DBProvider';
import type { DailyEat, TimeSeriesWeight } from '../../models/DailyEat';
import { shortAmount, shownFixed } from '../../utils/format';
import { useAppGlobals } from '../../data/profile';
import { getSelectedDate, setSelectedDate } from '../../utils/selectedDay';
import { decimalText } from '../../widget/chart/selection';
import { createWeightChartData, seriesColors, seriesTextColors } from '../../widget/chart/series';
import { EntryTile } from '../../widget/EntryTile';
import { TileActionsProvider } from '../../widget/tileActions';
import { useNewWeightDialog } from '../weight/useNewWeightDialog';
import { BodyMeasurementsView } from './BodyMeasurementsView';
import { HistoryCard } from './HistoryCard';
import { AppBar } from '../../widget/AppBar';
import { ReportChartCard } from './ReportChartCard';
import {
  chartPoints,
  historyClock,
  historyDay,
  newestFirst,
  weightGoalDistance,
} from './reportData';
import { assetUrl } from '../../widget/AssetImage';
import { TREND_READ_DAYS, trendForecastText, trendOf } from './weightTrend';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** What the weight report shows until its first load has come back. */
const loadingPoints = (): TimeSeriesWeight[] => [{ time: new Date(2012, 5, 19), value: 2.0 }];

const legend = [
  { color: seriesColors.blue, text: '  Kilo     ' },
  { color: seriesColors.targetGreen, text: '  Hedef' },
  { color: seriesColors.pink, text: '  Eğilim' },
];

interface LoadedWeights {
  /** The weighings of the chart's span, in ascending time. */
  points: TimeSeriesWeight[];
  /** The weighings the trend is read over: the span's and the weeks before it. */
  all: TimeSeriesWeight[];
}

/** The weight report: summary against the goal, chart, new-weight card and the history. */
export function WeightReportPage() {
  const openWeightDialog = useNewWeightDialog();
  const [n, setN] = useState(30);
  const [weights, setWeights] = useState<LoadedWeights>(() => ({
    points: loadingPoints(),
    all: [],
  }));
  const points = weights.points;
  // The history read for a span; a new span shows none until its own read has come back.
  const [read, setRead] = useState<{ n: number; rows: DailyEat[] } | undefined>(undefined);
  const history = read?.n === n ? read.rows : undefined;
  const [loads, setLoads] = useState(0);
  const reload = useCallback(() => setLoads((count) => count + 1), []);

  useEffect(() => {
    let live = true;
    // One read for the chart and its trend: the span's own weighings are those from its start.
    const [from] = nDayWindow(n);
    DBProvider.db
      .getWeightList(Math.max(n, TREND_READ_DAYS))
      .then((rows) => {
        const all = chartPoints(rows);
        const start = new Date(from).getTime();
        return { all, points: all.filter((p) => p.time.getTime() >= start) };
      })
      .then(
        (loaded) => live && setWeights(loaded),
        (error) => console.warn('Weight report load failed', error),
      );
    DBProvider.db.getWeightList(n).then(
      (rows) => live && setRead({ n, rows: newestFirst(rows) }),
      () => live && setRead({ n, rows: [] }),
    );
    return () => {
      live = false;
    };
  }, [n, loads]);

  const { firstWeight, weightGoal, weight, idealKilo, UserGoal } = useAppGlobals();
  const trend = useMemo(() => trendOf(weights.all, weights.points), [weights]);
  const seriesList = useMemo(
    () => createWeightChartData(points, firstWeight, weightGoal, new Date(), trend.line),
    [points, firstWeight, weightGoal, trend],
  );
  const forecast = trendForecastText(trend.points, weightGoal, UserGoal);
  const goal = weightGoalDistance(weight, weightGoal);

  const addWeight = async () => {
    if (await openWeightDialog({ variant: 'report' })) reload();
  };
  const afterDelete = () => {
    setSelectedDate(getSelectedDate());
    reload();
  };

  return (
    <Page className="report-page">
      <AppBar kind="page" title="Kilo Raporu" />
      <PageContent className="report-content">
        <BodyMeasurementsView
          weight={weight}
          idealKilo={idealKilo}
          columns={[
            { value: `${decimalText(firstWeight)} kg`, caption: 'Başlangıç Kilosu' },
            { value: `${shownFixed(weightGoal, 1)} kg`, caption: 'Hedef Kilo' },
            { value: `${shownFixed(goal.distance, 2)} kg`, caption: goal.caption },
          ]}
        />
        <ReportChartCard n={n} onDaysChanged={setN} seriesList={seriesList} animate legend={legend}>
          <p className="weight-forecast">{forecast}</p>
        </ReportChartCard>
        <button type="button" className="report-card new-weight" onClick={() => void addWeight()}>
          <img className="new-weight__strip" src={assetUrl('/assets/images/back.png')} alt="" />
          <img
            className="new-weight__picture"
            src={assetUrl('/assets/images/toBeWeighed.png')}
            alt=""
            width={72}
            height={72}
          />
          <span className="new-weight__text">
            <span className="new-weight__line">Düzenli tartılmak çok önemli!</span>
            <span className="new-weight__line new-weight__line--action">
              Yeni Kilo Girmek İçin Dokunun!
            </span>
          </span>
          <KitIcon className="new-weight__add" icon={addCircleOutline} aria-hidden="true" />
        </button>
        <HistoryCard n={n}>
          <TileActionsProvider>
            {history?.map((row) => (
              <li key={row.id ?? row.eatDate} className="report-history__tile">
                <EntryTile
                  row={row}
                  picture="assets/images/weight.png"
                  tone="dark"
                  title={
                    <span className="weight-history__title">{`${historyDay(row)}\nÖlçülme Zamanı : ${historyClock(row)}`}</span>
                  }
                  trailing={
                    <span
                      className="weight-history__value"
                      style={{ color: seriesTextColors.blue }}
                    >
                      {`${shortAmount(row.foodCalorie ?? 0)} kg`}
                    </span>
                  }
                  deleteTitle="Kilo Sil"
                  deleteLabel="Sil"
                  onChanged={afterDelete}
                />
              </li>
            ))}
          </TileActionsProvider>
        </HistoryCard>
        <div className="report-end" />
      </PageContent>
    </Page>
  );
}
