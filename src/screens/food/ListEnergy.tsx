import { flame } from 'ionicons/icons';

import type { Food } from '../../models/Food';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { listEnergy } from './foodEntry';

/** A listed food's energy over what it is for ("176 kcal" over "/ 1 kase"), and the flame. */
export function ListEnergy({ food }: { food: Food }) {
  const { energy, per } = listEnergy(food);
  return (
    <>
      <span className="food-item-energy">
        <span className="food-item-kcal">{energy}</span>{' '}
        <span className="food-item-per">{per}</span>
      </span>
      <KitIcon icon={flame} className="food-flame" aria-hidden="true" />
    </>
  );
}
