import { NumberStripCard } from './NumberStripCard';

export interface WeightCardProps {
  weight: number;
  onChanged: (weight: number) => void;
}

export const minWeight = 30;
export const maxWeight = 180;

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
