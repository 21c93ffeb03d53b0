import { swapVertical } from 'ionicons/icons';

import { useScreenAwareSize } from './useScreenAwareSize';
import { KitIcon } from '../ionic/KitIcon';

const lineSegments = 40;

function SliderLabel({ height }: { height: number }) {
  return <div className="height-slider-label">{height}</div>;
}

function SliderCircle({ size }: { size: number }) {
  return (
    <div className="height-slider-circle" style={{ width: size, height: size }}>
      <KitIcon icon={swapVertical} aria-hidden="true" style={{ fontSize: size * 0.6 }} />
    </div>
  );
}

function SliderLine() {
  return (
    <div className="height-slider-line">
      {Array.from({ length: lineSegments }, (_, i) => (
        <span key={i} className={i % 2 === 0 ? 'dash' : 'gap'} />
      ))}
    </div>
  );
}

/** The marker of the chosen height: its number above a circle and a dashed line. */
export function HeightSlider({ height, bottom }: { height: number; bottom: number }) {
  const adapt = useScreenAwareSize();
  const circleSizeAdapted = adapt(32);
  return (
    <div className="height-slider" style={{ bottom }}>
      <SliderLabel height={height} />
      <div className="height-slider-row">
        <SliderCircle size={circleSizeAdapted} />
        <SliderLine />
      </div>
    </div>
  );
}
