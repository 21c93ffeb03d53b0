import { ellipsisVertical } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import { selectedDate } from '../../utils/selectedDay';
import { Icon } from '../../widget/Icon';
import type { MealCardConfig } from './mealCards';

export const mealOptionsLabel = 'Öğün seçenekleri';

/** The sheet and the work of its options load with the first press, not with the dashboard. */
const MealOptionsMenu = lazy(() => import('./MealOptionsMenu'));

/**
 * A meal card's "Öğün seçenekleri": opens the sheet of the meal's options for the day selected
 * at the press. While an opening lasts (its sheet, its pickers, its copy being stored) a press
 * starts no other.
 */
export function MealOptionsButton({
  meal,
  rows,
}: {
  meal: MealCardConfig;
  rows: readonly DailyEat[];
}) {
  const [opening, setOpening] = useState<{ day: Date } | undefined>();
  return (
    <>
      <button
        type="button"
        className="meal-card-options"
        aria-label={mealOptionsLabel}
        aria-haspopup="dialog"
        onClick={() => setOpening((open) => open ?? { day: selectedDate.value })}
      >
        <Icon icon={ellipsisVertical} />
      </button>
      {opening && (
        <Suspense fallback={null}>
          <MealOptionsMenu
            day={opening.day}
            meal={meal}
            rows={rows}
            onDone={() => setOpening(undefined)}
          />
        </Suspense>
      )}
    </>
  );
}
