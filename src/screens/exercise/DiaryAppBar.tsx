import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useNavigator } from '../../routing/navigation';
import { AppGlobals, getNameFirstLetter } from '../../utils/global';
import { CalendarComponent, useDaySelector } from '../../widget/CalendarComponent';
import './diaryTab.css';

const dayChanges = new EventTarget();

/**
 * Tells the diary tabs that `selectedDate` was changed elsewhere (the new-weight dialog has a day
 * selector of its own over the tab): each bar redraws its day and the tab recomputes.
 */
export function notifySelectedDayChanged(): void {
  dayChanges.dispatchEvent(new Event('change'));
}

export interface DiaryAppBarProps {
  title: string;
  /** The tab's recompute after a change of day. */
  onDayChanged: () => void;
  /** Runs when the settings pushed from the avatar are closed. */
  onSettingsClosed?: () => void;
}

/**
 * The top bar of the diary tabs: the avatar (opens the settings), the title and the day bar. It
 * stays at the top while the tab scrolls underneath it.
 */
export function DiaryAppBar({ title, onDayChanged, onSettingsClosed }: DiaryAppBarProps) {
  const navigator = useNavigator();
  const daySelector = useDaySelector(onDayChanged);
  const awaitingSettings = useRef(false);
  // The closed settings page may stay mounted (hidden), so its closing is noticed when the page
  // under it is entered again, or when the push settles, whichever comes first.
  const settingsClosed = useCallback(() => {
    if (!awaitingSettings.current) return;
    awaitingSettings.current = false;
    onSettingsClosed?.();
  }, [onSettingsClosed]);
  useIonViewWillEnter(settingsClosed, [settingsClosed]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const changed = () => {
      redraw();
      onDayChanged();
    };
    dayChanges.addEventListener('change', changed);
    return () => dayChanges.removeEventListener('change', changed);
  }, [onDayChanged]);
  const avatarColour = AppGlobals.gender === 'F' ? '#e91e63' : '#2196f3';
  return (
    <header className="diary-app-bar">
      <div className="diary-app-bar-row">
        <button
          type="button"
          className="diary-app-bar-avatar"
          style={{ background: avatarColour }}
          aria-label="Ayarlar"
          onClick={async () => {
            awaitingSettings.current = true;
            await navigator.push('/SettingsPage');
            settingsClosed();
          }}
        >
          {getNameFirstLetter()}
        </button>
        <h1 className="diary-app-bar-title">{title}</h1>
        <CalendarComponent {...daySelector} />
      </div>
    </header>
  );
}
