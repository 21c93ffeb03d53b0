export interface PictureCardProps {
  picture: string;
  text: string;
  onClick: () => void;
  /** Stacked: picture above text; row: picture beside text. */
  layout?: 'stacked' | 'row';
}
import { KitCard } from '../../widget/ionic/KitCard';
import { assetUrl } from '../../widget/AssetImage';

/** A tappable card with a picture and its text; texts keep their own line breaks. */
export function PictureCard({ picture, text, onClick, layout = 'stacked' }: PictureCardProps) {
  return (
    <KitCard button className={`picture-card picture-card-${layout}`} onClick={onClick}>
      <img className="picture-card-image" src={assetUrl(picture)} alt="" draggable={false} />
      <span className="picture-card-text">{text}</span>
    </KitCard>
  );
}
