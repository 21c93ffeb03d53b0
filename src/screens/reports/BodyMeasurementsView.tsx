import { pulse } from 'ionicons/icons';

import { shownFixed, threeSignificant } from '../../utils/format';
import { Icon } from '../../widget/Icon';

export interface MeasurementColumn {
  value: string;
  caption: string;
}

/**
 * The summary card of the hub and the weight report: the current and the ideal weight above a
 * divider, then three values above their captions.
 */
export function BodyMeasurementsView({
  weight,
  idealKilo,
  columns,
}: {
  weight: number;
  idealKilo: number;
  columns: MeasurementColumn[];
}) {
  return (
    <section className="report-card body-measurements" aria-label="Ölçüler">
      <div className="body-measurements__top">
        <div>
          <div className="body-measurements__heading">Kilo</div>
          <div className="body-measurements__weight">
            <span className="body-measurements__weight-value">{threeSignificant(weight)}</span>
            <span className="body-measurements__weight-unit">kg</span>
          </div>
        </div>
        <div className="body-measurements__ideal">
          <div className="body-measurements__ideal-value">
            <Icon icon={pulse} />
            <span>{`${shownFixed(idealKilo, 1)} kg`}</span>
          </div>
          <div className="body-measurements__caption">İdeal Kilonuz</div>
        </div>
      </div>
      <div className="body-measurements__divider" />
      <div className="body-measurements__columns">
        {columns.map((column) => (
          <div key={column.caption} className="body-measurements__column">
            <div className="body-measurements__column-value">{column.value}</div>
            <div className="body-measurements__caption">{column.caption}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
