import { NumberStripCard } from './NumberStripCard';

export interface AgeCardProps {
  age: number;
  onChanged: (age: number) => void;
}

export const minAge = 10;
export const maxAge = 90;

export function AgeCard({ age, onChanged }: AgeCardProps) {
  return (
    <NumberStripCard
      title="Yaşınız"
      subtitle=""
      minValue={minAge}
      maxValue={maxAge}
      value={age}
      onChanged={onChanged}
    />
  );
}
