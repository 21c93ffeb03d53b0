import { personRanges } from '../../data/preferenceSchema';
import { NumberStripCard } from './NumberStripCard';

export interface WeightCardProps {
  weight: number;
  onChanged: (weight: number) => void;
}

/** The questionnaire takes what the profile editor takes. */
export const [minWeight, maxWeight] = personRanges.weight;

export function WeightCard({ weight, onChanged }: WeightCardProps) {
  return (
    <NumberStripCard
      title="Kilonuz"
      subtitle="(kg)"
      minValue={minWeight}
      maxValue={maxWeight}
      value={weight}
      onChanged={onChanged}
    />
  );
}
