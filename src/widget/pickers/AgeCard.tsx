import { personRanges } from '../../data/preferenceSchema';
import { NumberStripCard } from './NumberStripCard';

export interface AgeCardProps {
  age: number;
  onChanged: (age: number) => void;
}

/** The questionnaire takes what the profile editor takes. */
export const [minAge, maxAge] = personRanges.age;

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
