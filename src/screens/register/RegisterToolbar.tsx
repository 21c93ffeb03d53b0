import { arrowBack } from 'ionicons/icons';

import { useNavigator } from '../../routing/navigation';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { KitTitle } from '../../widget/ionic/KitTitle';
import { KitToolbar } from '../../widget/ionic/KitToolbar';

/** The app bar of the later questionnaire screens: a back arrow and the title. */
export function RegisterToolbar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <KitHeader>
      <KitToolbar>
        <KitButtons slot="start">
          <KitButton aria-label="Geri" onClick={() => navigator.pop()}>
            <KitIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </KitButton>
        </KitButtons>
        <KitTitle className="register-title">{title}</KitTitle>
      </KitToolbar>
    </KitHeader>
  );
}
