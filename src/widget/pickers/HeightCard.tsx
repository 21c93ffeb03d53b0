import { CardTitle } from './CardTitle';
import { HeightPicker } from './HeightPicker';
import { useElementSize } from './useElementSize';
import './pickers.css';
export interface HeightCardProps {
  height: number;
  onChanged: (height: number) => void;
}

/** The height card: its title above a ruler that fills the rest of the card. */
export function HeightCard({ height, onChanged }: HeightCardProps) {
  const [bodyRef, body] = useElementSize<HTMLDivElement>();
  return (
    <div className="picker-card height-card">
      <CardTitle title="Boyunuz" subtitle="(cm)" />
      <div ref={bodyRef} className="height-card-body">
        {body.height > 0 ? (
          <HeightPicker height={height} widgetHeight={body.height} onChanged={onChanged} />
        ) : null}
      </div>
    </div>
  );
}
