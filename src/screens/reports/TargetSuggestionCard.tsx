import { useMemo, useRef } from 'react';

import {
  suggestionOffered,
  targetSuggestion,
  type SuggestionProfile,
} from '../../domain/targetSuggestion';
import type { RecentDays } from '../../domain/weeklySummary';
import { setPreference } from '../../data/profile';
import { useErrorBar, useSuccessBar } from '../../widget/feedback';
import { saveEnergyTarget } from '../settings/targetRules';
import { suggestionTexts } from './weekTexts';

/**
 * "Hedef Önerisi": a new energy target from the energy the diary shows the user really spends,
 * offered to accept or decline, never applied by itself. Absent while the data are too sparse, when
 * the target is about the current one, and once declined until the suggestion moves on.
 */
export function TargetSuggestionCard({
  recent,
  profile,
  declined,
}: {
  recent: RecentDays | undefined;
  profile: SuggestionProfile;
  declined: number;
}) {
  const { hedef, UserGoal, weeklyGoal, weight, gender } = profile;
  const suggestion = useMemo(
    () =>
      recent ? targetSuggestion(recent, { hedef, UserGoal, weeklyGoal, weight, gender }) : null,
    [recent, hedef, UserGoal, weeklyGoal, weight, gender],
  );
  // One tap, one save: taps while the save runs are ignored.
  const saving = useRef(false);
  const saved = useSuccessBar();
  const failed = useErrorBar();
  if (!suggestionOffered(suggestion, hedef, declined)) return null;
  const texts = suggestionTexts(suggestion, hedef, gender);

  const accept = async () => {
    if (saving.current) return;
    saving.current = true;
    const { target } = suggestion;
    try {
      await saveEnergyTarget(target);
      saved(`Kalori hedefiniz ${target} kcal olarak kaydedildi.`);
    } catch {
      failed();
    } finally {
      saving.current = false;
    }
  };
  const decline = () => setPreference('declinedEnergySuggestion', suggestion.target);

  return (
    <section className="report-card target-suggestion" aria-label="Hedef Önerisi">
      <h2 className="report-card__title">Hedef Önerisi</h2>
      <p>{texts.spent}</p>
      <p className="target-suggestion__aim">{texts.aim}</p>
      <p className="target-suggestion__target">{texts.target}</p>
      <p className="target-suggestion__note">{texts.current}</p>
      {texts.floor && <p className="target-suggestion__note">{texts.floor}</p>}
      <p className="target-suggestion__note">
        Tahmin, kaydettiğiniz kalorilerin ortalaması ile kilo eğiliminizin değişiminden yapılır.
      </p>
      <div className="target-suggestion__actions">
        <button type="button" className="target-suggestion__decline" onClick={decline}>
          Reddet
        </button>
        <button type="button" className="target-suggestion__accept" onClick={() => void accept()}>
          Kabul Et
        </button>
      </div>
    </section>
  );
}
