import { IonBackButton } from '../../../widget/ionic/IonBackButton';
import { IonButtons } from '../../../widget/ionic/IonButtons';
import { IonHeader } from '../../../widget/ionic/IonHeader';
import { IonTitle } from '../../../widget/ionic/IonTitle';
import { IonToolbar } from '../../../widget/ionic/IonToolbar';
import type { LegalText } from './types';
import '../settings.css';
import { Page, PageContent } from '../../../widget/Page';

/** A plain scrolling legal text under an app bar with a back arrow and its title. */
export function LegalTextScreen({ title, text }: { title: string; text: LegalText }) {
  return (
    <Page>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/SettingsPage" text="" />
          </IonButtons>
          <IonTitle className="legal-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PageContent>
        <article className="legal-text">
          {text.lead.map((line) => (
            <p key={line} className="legal-lead">
              {line}
            </p>
          ))}
          {text.sections.map((section) => (
            <section key={section.title}>
              <h2>{section.title}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </section>
          ))}
        </article>
      </PageContent>
    </Page>
  );
}
