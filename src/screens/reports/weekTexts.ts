import { GoalCode } from '../../domain/bodyMetrics';
import { dayDate, energyFloor } from '../../domain/goal';
import type { TargetSuggestion } from '../../domain/targetSuggestion';
import { WEEK_DAYS, type WeeklySummary } from '../../domain/weeklySummary';
import { roundAway, shownFixed, shownNumber, turkishDate } from '../../utils/format';
import type { Gender } from '../../domain/bodyMetrics';

export interface SummaryLine {
  label: string;
  value: string;
}

const none = '—';
const kcal = (value: number) => `${roundAway(value)} kcal`;

/** A weight change with its sign: "-0,8 kg", "+0,4 kg", "0,0 kg". */
export function weightChangeText(change: number): string {
  const shown = shownFixed(Math.abs(change), 1);
  const rounded = roundAway(change, 1);
  return `${rounded > 0 ? '+' : rounded < 0 ? '-' : ''}${shown} kg`;
}

/** The span the summary covers: "29.12.2026 – 04.01.2027". */
export const weekSpanText = (summary: WeeklySummary): string =>
  `${turkishDate(dayDate(summary.firstDay))} – ${turkishDate(dayDate(summary.lastDay))}`;

/** What an empty week shows instead of its figures. */
export const emptyWeekText = 'Son 7 günde kayıt yok.';

/** The summary's lines, each a caption and its figure. */
export function summaryLines(summary: WeeklySummary, hedef: number): SummaryLine[] {
  const { averageIntake, waterDays, weightChange } = summary;
  return [
    {
      label: 'Ortalama Kalori',
      value: averageIntake === null ? none : `${roundAway(averageIntake)} / ${kcal(hedef)}`,
    },
    { label: 'Yemek Kaydı Olan Gün', value: `${summary.loggedDays} / ${WEEK_DAYS}` },
    { label: 'Egzersizle Yakılan', value: kcal(summary.burned) },
    {
      label: 'Su Hedefine Ulaşılan Gün',
      value: waterDays === null ? none : `${waterDays} / ${WEEK_DAYS}`,
    },
    {
      label: 'Kilo Değişimi',
      value: weightChange === null ? none : weightChangeText(weightChange),
    },
  ];
}

/** A pace as it is read: 0,25 / 0,5 / 0,43 kg. */
const paceText = (pace: number) => shownNumber(String(roundAway(pace, 2)));

/** What the suggestion says: the energy spent, the goal at its pace, the target it suggests. */
export function suggestionTexts(
  suggestion: TargetSuggestion,
  hedef: number,
  gender: Gender,
): { spent: string; aim: string; target: string; current: string; floor?: string } {
  const aim =
    suggestion.goal === GoalCode.lose
      ? `Haftada ${paceText(suggestion.pace)} kg vermek için`
      : suggestion.goal === GoalCode.gain
        ? `Haftada ${paceText(suggestion.pace)} kg almak için`
        : 'Kilonuzu korumak için';
  return {
    spent:
      'Son 4 haftanın kayıtlarına göre günde yaklaşık ' +
      `${roundAway(suggestion.spent / 10) * 10} kcal harcıyorsunuz.`,
    aim: `${aim} önerilen kalori hedefi:`,
    target: kcal(suggestion.target),
    current: `Şu anki hedefiniz: ${kcal(hedef)}`,
    ...(suggestion.atFloor && {
      floor: `Öneri, günlük ${energyFloor(gender)} kcal alt sınırının altına inmez.`,
    }),
  };
}
