import './updateNotice.css';

import { useState } from 'react';

export const updateReadyText = 'Yeni sürüm hazır';
export const updateButtonText = 'Yenile';

/** A new version is on the device; the button switches to it and starts the app again. */
export function UpdateNotice({ onReload }: { onReload: () => void }) {
  const [switching, setSwitching] = useState(false);
  return (
    <div className="update-notice" role="status">
      <span className="update-notice-text">{updateReadyText}</span>
      <button
        type="button"
        className="update-notice-button"
        disabled={switching}
        onClick={() => {
          setSwitching(true);
          onReload();
        }}
      >
        {updateButtonText}
      </button>
    </div>
  );
}
