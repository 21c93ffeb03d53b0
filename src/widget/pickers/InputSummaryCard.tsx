import { useScreenAwareSize } from './useScreenAwareSize';
import './pickers.css';
export interface InputSummaryCardProps {
  age: number;
  height: number;
  weight: number;
}

/** One row of three equal cells: the age, the weight and the height chosen so far. */
export function InputSummaryCard({ age, height, weight }: InputSummaryCardProps) {
  const adapt = useScreenAwareSize();
  return (
    <div className="input-summary-card" style={{ height: adapt(32) }} data-testid="input-summary">
      <span className="input-summary-cell">Yaş: {age}</span>
      <span className="input-summary-divider" />
      <span className="input-summary-cell">Kilo: {`${weight}kg`}</span>
      <span className="input-summary-divider" />
      <span className="input-summary-cell">Boy: {`${height}cm`}</span>
    </div>
  );
}
