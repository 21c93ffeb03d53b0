import { KitSelect, KitSelectOption } from '../../widget/ionic/KitSelect';

export interface MeasureSelectProps {
  /** The food's measure names, in the order offered. */
  names: readonly string[];
  value: string | undefined;
  onChange: (name: string) => void;
}

/** "Ölçü": the measure a food's quantity counts in. */
export function MeasureSelect({ names, value, onChange }: MeasureSelectProps) {
  return (
    <KitSelect
      className="entry-dialog-field"
      fill="outline"
      label="Ölçü"
      labelPlacement="floating"
      interface="popover"
      value={value}
      onIonChange={(event) => onChange(event.detail.value as string)}
    >
      {names.map((name, i) => (
        <KitSelectOption key={`${name}-${i}`} value={name}>
          {name}
        </KitSelectOption>
      ))}
    </KitSelect>
  );
}
