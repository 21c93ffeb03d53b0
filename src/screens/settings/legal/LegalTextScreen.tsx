import type { LegalText } from './types';
import { SettingsPage } from '../SettingsPage';

/** A plain scrolling legal text under an app bar with a back arrow and its title. */
export function LegalTextScreen({ title, text }: { title: string; text: LegalText }) {
  return (
    <SettingsPage title={title} titleClassName="legal-title">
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
    </SettingsPage>
  );
}
