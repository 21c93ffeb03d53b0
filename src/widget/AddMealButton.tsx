/**
 * The round "+" button of the diary cards: a white circle with a "+" (size 20) in `color`.
 * Props: `color` (CSS colour), `onPressed`, and `label` for screen readers ("Ekle" by default).
 */
import { add } from 'ionicons/icons';

import './widget.css';
import { Icon } from './Icon';

export interface AddMealButtonProps {
  color: string;
  onPressed: () => void;
  label?: string;
}

export function AddMealButton({ color, onPressed, label = 'Ekle' }: AddMealButtonProps) {
  return (
    <button type="button" className="add-meal-button" aria-label={label} onClick={onPressed}>
      <Icon icon={add} style={{ color }} />
    </button>
  );
}
