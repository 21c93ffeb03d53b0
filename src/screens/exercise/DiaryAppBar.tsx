import { memo } from 'react';

import { useNavigator } from '../../routing/navigation';
import { getNameFirstLetter, useAppGlobals } from '../../utils/global';
import { CalendarComponent, useDaySelector } from '../../widget/CalendarComponent';
import './diaryTab.css';

export interface DiaryAppBarProps {
  title: string;
}

/**
 * The top bar of the diary tabs: the avatar (opens the settings), the title and the day bar. It
 * stays at the top while the tab scrolls underneath it. The tab reads its figures again by itself
 * when the day changes or when it is shown again after the settings. It draws again only for a new
 * title or profile: the day selector follows the day by itself.
 */
export const DiaryAppBar = memo(function DiaryAppBar({ title }: DiaryAppBarProps) {
  const navigator = useNavigator();
  const daySelector = useDaySelector();
  // The avatar follows the profile: a new name in the settings shows at once.
  const { gender } = useAppGlobals();
  const avatarColour = gender === 'F' ? '#e91e63' : '#2196f3';
  return (
    <header className="diary-app-bar">
      <div className="diary-app-bar-row">
        <button
          type="button"
          className="diary-app-bar-avatar"
          style={{ background: avatarColour }}
          aria-label="Ayarlar"
          onClick={() => void navigator.push('/SettingsPage')}
        >
          {getNameFirstLetter()}
        </button>
        <h1 className="diary-app-bar-title">{title}</h1>
        <CalendarComponent {...daySelector} />
      </div>
    </header>
  );
});
