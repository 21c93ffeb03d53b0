/**
 * A picture button: a box of `width` (CSS length or px) on a light translucent blue, corners of
 * radius 8, holding a flat pale blue button with the picture (an asset path) above `label`.
 */
import { AssetImage } from './AssetImage';
import './widget.css';

export interface RectangleImageButtonProps {
  picture: string;
  width: number | string;
  label: string;
  onPressed: () => void;
}

export function RectangleImageButton({
  picture,
  width,
  label,
  onPressed,
}: RectangleImageButtonProps) {
  return (
    <div className="rectangle-image-button" style={{ width }}>
      <button type="button" onClick={onPressed}>
        <AssetImage src={picture} alt="" />
        <span>{label}</span>
      </button>
    </div>
  );
}
