import './reports.css';

import { chevronForward } from 'ionicons/icons';

import { useNavigator } from '../../routing/navigation';
import { toFixedAway } from '../../utils/format';
import { useAppGlobals } from '../../data/profile';
import { AppBar } from '../../widget/AppBar';
import { BodyMeasurementsView } from './BodyMeasurementsView';
import { dailyReports, type DailyReportKind } from './reportKinds';
import { prefetchReport, reportDay } from './reportReads';
import { recentDaysQuery } from './recentDays';
import { TargetSuggestionCard } from './TargetSuggestionCard';
import { WeeklySummaryCard } from './WeeklySummaryCard';
import { useDiaryQuery } from '../../widget/useDiaryQuery';
import { Icon } from '../../widget/Icon';
import { assetUrl } from '../../widget/AssetImage';
import { PageContent } from '../../widget/PageContent';

/**
 * The reports tab: the body summary, the week's summary and a suggested energy target, and the
 * links to the four reports.
 */
export function ReportPage() {
  const navigator = useNavigator();
  // The figures follow the profile: a weight or a target changed elsewhere shows at once.
  const profile = useAppGlobals();
  // The last four weeks, read again after every write while the tab is shown.
  const recent = useDiaryQuery(recentDaysQuery, reportDay());
  // A daily report is read ahead as its link is pressed (the database's worker answers while the
  // press becomes a tap), and it opens with its figures read: its page is built once, with its
  // chart drawn.
  const press = (path: string) => {
    const kind: DailyReportKind | undefined = dailyReports[path];
    if (kind) void prefetchReport(kind);
  };
  const open = async (path: string) => {
    const kind: DailyReportKind | undefined = dailyReports[path];
    // A link chosen without a press (the keyboard) reads it now.
    if (kind) await prefetchReport(kind);
    await navigator.push(path);
  };

  const links: [page: string, title: string, picture: string][] = [
    ['WeightReportPage', 'Kilo Raporu', 'assets/images/toBeWeighed.png'],
    ['CalorieReportPage', 'Kalori Raporu', 'assets/images/calorieReport.png'],
    [
      'ExerciseReportPage',
      'Egzersiz Raporu',
      profile.gender === 'F' ? 'assets/images/ws3.png' : 'assets/images/ws2.png',
    ],
    ['WaterReportPage', 'Su Tüketim raporu', 'assets/images/glass.png'],
  ];

  return (
    <>
      <AppBar kind="tab" title=" Raporlar" />
      <PageContent className="report-content">
        <BodyMeasurementsView
          weight={profile.weight}
          idealKilo={profile.idealKilo}
          columns={[
            { value: `${toFixedAway(profile.weightGoal, 0)} kg`, caption: 'Hedef Kilo' },
            { value: `${toFixedAway(profile.hedef, 0)} kcal`, caption: 'Kalori Hedefi' },
            { value: `${toFixedAway(profile.waterGoal, 0)} ml`, caption: 'Su Hedefi' },
          ]}
        />
        <WeeklySummaryCard recent={recent} hedef={profile.hedef} waterGoal={profile.waterGoal} />
        <TargetSuggestionCard
          recent={recent}
          profile={profile}
          declined={profile.declinedEnergySuggestion}
        />
        {links.map(([page, title, picture]) => (
          <button
            key={page}
            type="button"
            className="report-link"
            onPointerDown={() => press(`/${page}`)}
            onClick={() => void open(`/${page}`)}
          >
            <img
              className="report-link__picture"
              src={assetUrl(picture)}
              alt=""
              width={70}
              height={70}
            />
            <span className="report-link__text">
              <span className="report-link__title">{title}</span>
              <span className="report-link__second">{'\u00a0'}</span>
            </span>
            <Icon className="report-link__arrow" icon={chevronForward} />
          </button>
        ))}
        <div className="report-end" />
      </PageContent>
    </>
  );
}
