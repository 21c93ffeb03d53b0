import { CardTitle } from './CardTitle';
import { useElementSize } from './useElementSize';
import { WeightBackground } from './WeightBackground';
import { WeightSlider } from './WeightSlider';
import './pickers.css';
export interface NumberStripCardProps {
  title: string;
  subtitle: string;
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
}

/** A card with a title and a number strip in its grey frame, shared by the age and weight cards. */
export function NumberStripCard(props: NumberStripCardProps) {
  const { title, subtitle, minValue, maxValue, value, onChanged } = props;
  const [frameRef, frame] = useElementSize<HTMLDivElement>();
  return (
    <div className="picker-card">
      <CardTitle title={title} subtitle={subtitle} />
      <div className="picker-card-body">
        <WeightBackground>
          <div ref={frameRef} className="weight-slider-frame">
            {frame.width > 0 ? (
              <WeightSlider
                minValue={minValue}
                maxValue={maxValue}
                value={value}
                onChanged={onChanged}
                width={frame.width}
                label={title}
              />
            ) : null}
          </div>
        </WeightBackground>
      </div>
    </div>
  );
}
