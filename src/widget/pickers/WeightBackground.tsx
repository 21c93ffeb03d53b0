import type { ReactNode } from 'react';
import { useScreenAwareSize } from './useScreenAwareSize';
import { assetUrl } from '../AssetImage';
import './pickers.css';

/** The rounded grey frame of a number strip, with an arrow marking the middle position. */
export function WeightBackground({ children }: { children: ReactNode }) {
  const adapt = useScreenAwareSize();
  return (
    <div className="weight-background" style={{ height: adapt(100), borderRadius: adapt(50) }}>
      {children}
      <img
        className="weight-background-arrow"
        src={assetUrl('/assets/images/weight_arrow.svg')}
        alt=""
        draggable={false}
        style={{ width: adapt(18), height: adapt(10) }}
      />
    </div>
  );
}
