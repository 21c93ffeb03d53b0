import './pickers.css';

export interface CardTitleProps {
  title: string;
  subtitle?: string;
}
/** A card's title row: the title at the start, a small grey subtitle at the end, a divider below. */
export function CardTitle({ title, subtitle = '' }: CardTitleProps) {
  return (
    <div className="card-title">
      <div className="card-title-row">
        <span className="card-title-text">{title}</span>
        <span className="card-title-subtitle">{subtitle}</span>
      </div>
      <div className="card-title-divider" />
    </div>
  );
}
