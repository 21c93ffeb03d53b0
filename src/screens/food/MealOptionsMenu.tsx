/**
 * The sheet of a meal card's "Öğün seçenekleri": the options of `mealOptions`, the chosen one run
 * once the sheet has gone, then `onDone`. Drawn for one opening (loaded with the first tap, not
 * with the dashboard); it opens its sheet as it is drawn.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import { useNavigator } from '../../routing/navigation';
import { useErrorBar, useWarningAlert } from '../../widget/feedback';
import { useActionSheet } from '../../widget/ionic/actionSheet';
import { useAlert } from '../../widget/ionic/overlays';
import { useTileActions } from '../../widget/tileActions';
import { mealCards, type MealCardConfig } from './mealCards';
import { mealOptions, type MealOptionTools } from './mealOptions';

/** An alert with the four meals as choices, `initial` chosen. */
function useMealPicker(): MealOptionTools['pickMeal'] {
  const [present] = useAlert();
  return useCallback(
    (title, initial, confirmText) =>
      new Promise<string | undefined>((resolve) => {
        void present({
          header: title,
          cssClass: 'meal-picker-alert',
          inputs: mealCards.map((card) => ({
            type: 'radio' as const,
            label: card.title,
            value: card.code,
            checked: card.code === initial,
          })),
          buttons: [
            { text: 'İptal', role: 'cancel' },
            { text: confirmText, role: 'confirm' },
          ],
          onDidDismiss: (event) => {
            const chosen = (event.detail.data as { values?: unknown } | undefined)?.values;
            resolve(
              event.detail.role === 'confirm' && typeof chosen === 'string' ? chosen : undefined,
            );
          },
        });
      }),
    [present],
  );
}

export default function MealOptionsMenu({
  day,
  meal,
  rows,
  onDone,
}: {
  /** The day the card showed when its button was pressed. */
  day: Date;
  meal: MealCardConfig;
  rows: readonly DailyEat[];
  onDone: () => void;
}) {
  const [presentSheet] = useActionSheet();
  const actions = useTileActions();
  const showError = useErrorBar();
  const warn = useWarningAlert();
  const pickMeal = useMealPicker();
  const navigator = useNavigator();
  const opened = useRef(false);

  const tools: MealOptionTools = {
    pickDate: (initial, title) => actions?.pickDate(initial, title) ?? Promise.resolve(undefined),
    pickMeal,
    showBar: (text) => actions?.showBar(text, 'copy'),
    showError,
    warn: (text) => warn(text),
    navigator,
  };
  const latest = useRef({ tools, day, meal, rows, onDone });
  useEffect(() => {
    latest.current = { tools, day, meal, rows, onDone };
  });

  useEffect(() => {
    // Once per opening, also when React runs the effect twice.
    if (opened.current) return;
    opened.current = true;
    void presentSheet({
      header: latest.current.meal.title,
      cssClass: 'meal-options-sheet',
      buttons: [
        ...mealOptions.map((option, index) => ({ text: option.text, data: index })),
        { text: 'İptal', role: 'cancel' },
      ],
      onDidDismiss: (event) => {
        const { tools, day, meal, rows, onDone } = latest.current;
        const index: unknown = event.detail.data;
        const option = typeof index === 'number' ? mealOptions[index] : undefined;
        if (!option) {
          onDone();
          return;
        }
        void option
          .run({ day, meal, rows, tools })
          .catch(() => tools.showError())
          .finally(onDone);
      },
    }).catch(() => latest.current.onDone());
  }, [presentSheet]);

  return null;
}
