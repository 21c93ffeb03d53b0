import { KitBackButton } from '../../../widget/ionic/KitBackButton';
import { KitButtons } from '../../../widget/ionic/KitButtons';
import { KitHeader } from '../../../widget/ionic/KitHeader';
import { KitTitle } from '../../../widget/ionic/KitTitle';
import { KitToolbar } from '../../../widget/ionic/KitToolbar';
import type { LegalText } from './types';
import '../settings.css';
import { Page, PageContent } from '../../../widget/Page';

/** A plain scrolling legal text under an app bar with a back arrow and its title. */
export function LegalTextScreen({ title, text }: { title: string; text: LegalText }) {
  return (
    <Page>
      <KitHeader>
        <KitToolbar>
          <KitButtons slot="start">
            <KitBackButton defaultHref="/SettingsPage" text="" />
          </KitButtons>
          <KitTitle className="legal-title">{title}</KitTitle>
        </KitToolbar>
      </KitHeader>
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
