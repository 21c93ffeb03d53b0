import { arrowBack } from 'ionicons/icons';

import { useNavigator } from '../../routing/navigation';
import { Icon } from '../../widget/Icon';

/**
 * The bar of a report: a back arrow that closes the report and the centred title. Plain elements
 * drawn as Ionic's material header, toolbar, round icon button and title are: a report opened
 * first in a session would otherwise bring up five Ionic components for a bar that does not change.
 */
export function ReportAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="report-app-bar">
      <div className="report-app-bar__row">
        <button
          type="button"
          className="report-app-bar__back"
          aria-label="Geri"
          onClick={() => navigator.pop()}
        >
          <Icon icon={arrowBack} />
        </button>
        <div className="report-app-bar__title">{title}</div>
      </div>
    </header>
  );
}
