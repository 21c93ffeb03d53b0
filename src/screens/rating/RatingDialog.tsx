import { close, star, starOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { DialogBodyProps } from '../../widget/usePromiseDialog';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { assetUrl } from '../../widget/AssetImage';
import './rating.css';

export interface RatingDialogProps {
  /** Closes the dialog: with the chosen stars after "Kaydet", without after the cross. */
  onDone: (stars?: number) => void;
}

const starCount = 5;
const initialStars = 3;

export function RatingDialog({ onDone }: RatingDialogProps) {
  const [stars, setStars] = useState(initialStars);
  return (
    <div className="rating-dialog" role="dialog" aria-labelledby="rating-title">
      <button type="button" className="rating-close" aria-label="Kapat" onClick={() => onDone()}>
        <KitIcon icon={close} aria-hidden="true" />
      </button>
      <img className="rating-crown" src={assetUrl('/assets/images/crown.png')} alt="" />
      <h2 id="rating-title" className="rating-title">
        Ovrelio
      </h2>
      <p className="rating-message">Bize kaç puan vermek istersin?</p>
      <div className="rating-stars" role="radiogroup" aria-label="Puan">
        {Array.from({ length: starCount }, (_, i) => i + 1).map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === stars}
            aria-label={`${value} yıldız`}
            className="rating-star"
            onClick={() => setStars(value)}
          >
            <KitIcon icon={value <= stars ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
      <KitButton
        className="rating-save"
        fill="clear"
        disabled={stars === 0}
        onClick={() => onDone(stars)}
      >
        Kaydet
      </KitButton>
    </div>
  );
}

/** The dialog as `usePromiseDialog`'s body: it settles with the stars saved, or with nothing. */
export function RatingDialogBody({ close }: DialogBodyProps<void, number>) {
  return <RatingDialog onDone={close} />;
}
