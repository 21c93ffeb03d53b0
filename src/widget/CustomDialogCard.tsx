import { AssetImage } from './AssetImage';
import type { CustomDialogContent } from './CustomDialogBox';
import type { DialogBodyProps } from './usePromiseDialog';
import './widget.css';
import { KitButton } from './ionic/KitButton';

/** The card: a white rounded card with the title, the text and its button, a picture on top. */
export function CustomDialogBox({
  title,
  text,
  picture,
  buttonText = 'Tamam',
  onClose,
}: CustomDialogContent & { onClose: () => void }) {
  return (
    <div className="custom-dialog" role="dialog" aria-label={title}>
      <div className="custom-dialog-card">
        <h2 className="custom-dialog-title">{title}</h2>
        <p className="custom-dialog-text">{text}</p>
        <div className="custom-dialog-actions">
          <KitButton fill="clear" className="custom-dialog-button" onClick={onClose}>
            {buttonText}
          </KitButton>
        </div>
      </div>
      <div className="custom-dialog-picture">
        <AssetImage src={picture} alt="" />
      </div>
    </div>
  );
}

export function CustomDialogHost({ args, close }: DialogBodyProps<CustomDialogContent, void>) {
  return <CustomDialogBox {...args} onClose={() => close()} />;
}
