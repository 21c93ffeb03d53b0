/**
 * The copy action of an entry tile's slide pane: an amber action with a white copy icon. It opens
 * the date picker on today; a confirmed day goes to `onDayPicked(day, row)`, a cancel does nothing.
 * Props: `row`, `onDayPicked`, `onPress` (runs first, the tile closes its pane), `style`.
 */
import { IonIcon, IonItemOption } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { DailyEat } from '../models/DailyEat';
import { useDatePicker } from './DatePicker';
import './widget.css';

export interface CopyDailyEatComponentProps {
  row: DailyEat;
  onDayPicked: (day: Date, row: DailyEat) => void;
  onPress?: () => void;
  style?: CSSProperties;
}

export function CopyDailyEatComponent({
  row,
  onDayPicked,
  onPress,
  style,
}: CopyDailyEatComponentProps) {
  const pickDate = useDatePicker();
  return (
    <IonItemOption
      className="tile-action tile-action-copy"
      style={style}
      onClick={async () => {
        onPress?.();
        const day = await pickDate(new Date());
        if (day) onDayPicked(day, row);
      }}
    >
      <IonIcon slot="icon-only" icon={copyOutline} aria-label="Kopyala" />
    </IonItemOption>
  );
}
