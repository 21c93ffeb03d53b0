import { pin, pinOutline } from 'ionicons/icons';

import { shownFixed } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import { AssetImage } from '../../widget/AssetImage';
import { macroFraction, type DashboardTotalsShape } from './dashboardTotals';
import { EnergyRing } from './EnergyRing';
import { Icon } from '../../widget/Icon';

function EnergyFigure({
  caption,
  picture,
  kcal,
}: {
  caption: string;
  picture: string;
  kcal: number;
}) {
  return (
    <div className="summary-energy">
      <span className="summary-energy-caption">{caption}</span>
      <div className="summary-energy-row">
        <AssetImage className="summary-energy-picture" src={picture} alt="" />
        <span className="summary-energy-value">{kcal}</span>
        <span className="summary-energy-unit">Kcal</span>
      </div>
    </div>
  );
}

const macroBars = [
  { caption: 'Protein', key: 'proteinTotal', goal: 'proteinGoal', color: '#E91E63' },
  { caption: 'Karbonhidrat  ', key: 'carbTotal', goal: 'carbGoal', color: '#8D6E63' },
  { caption: '  Yağ', key: 'fatTotal', goal: 'oilGoal', color: '#FFB300' },
] as const;

/** The day's protein, carbohydrate and fat against their targets. */
export function MacroBars({ totals }: { totals: DashboardTotalsShape }) {
  return (
    <div className="macro-bars">
      {macroBars.map(({ caption, key, goal, color }) => {
        const total = totals[key];
        const target = AppGlobals[goal];
        return (
          <div className="macro-bar" key={key} data-macro={key}>
            <span className="macro-bar-caption">{caption}</span>
            <div
              className="macro-bar-track"
              role="progressbar"
              aria-label={caption.trim()}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(macroFraction(total, target) * 100)}
            >
              <div
                className="macro-bar-fill"
                style={{ width: `${macroFraction(total, target) * 100}%`, background: color }}
              />
            </div>
            <span className="macro-bar-text">{`${shownFixed(total, 1)} / ${target} g`}</span>
          </div>
        );
      })}
    </div>
  );
}

/** Energy eaten and burned, the ring with what is left, the pin and the macro bars. */
export function SummaryCard({
  totals,
  pinned,
  onTogglePin,
}: {
  totals: DashboardTotalsShape;
  pinned: boolean;
  onTogglePin: () => void;
}) {
  const over = totals.remainingKcal < 0;
  return (
    <section
      className={`summary-card${pinned ? ' summary-card-pinned' : ''}`}
      aria-label="Günlük özet"
    >
      <div className="summary-top">
        <div className="summary-left">
          <EnergyFigure
            caption="Alınan"
            picture="/assets/images/eaten.png"
            kcal={totals.eatenKcal}
          />
          <EnergyFigure
            caption="Yakılan"
            picture="/assets/images/burned.png"
            kcal={totals.burnedKcal}
          />
        </div>
        <div className="summary-ring">
          <div className="summary-ring-circle">
            <span className={`summary-remaining${over ? ' summary-over' : ''}`}>
              {Math.abs(totals.remainingKcal)}
            </span>
            <span className={`summary-remaining-text${over ? ' summary-over' : ''}`}>
              {over ? 'Kcal aşıldı' : 'Kcal kaldı'}
            </span>
          </div>
          <EnergyRing remainingKcal={totals.remainingKcal} energyTarget={AppGlobals.hedef} />
        </div>
        <button
          type="button"
          className={`summary-pin${pinned ? ' summary-pin-on' : ''}`}
          aria-label={pinned ? 'Sabitlemeyi kaldır' : 'Özeti sabitle'}
          aria-pressed={pinned}
          onClick={onTogglePin}
        >
          <Icon icon={pinned ? pin : pinOutline} />
        </button>
      </div>
      <hr className="summary-line" />
      <MacroBars totals={totals} />
    </section>
  );
}
