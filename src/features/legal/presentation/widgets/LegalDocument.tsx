/*
 * Lays out a legal text handed in as a list of sections, so that the terms and privacy screens
 * differ only in name, title and data. The date badge comes from one constant and is therefore the
 * same on both.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LEGAL_LAST_UPDATED, type LegalSection } from '@/features/legal/data/legalTexts';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/legal/presentation/legal.css';

/** A legal page: the date badge and the sections, each a heading over its text. */
export function LegalDocument({ screen, title, sections }: { screen: string; title: string; sections: readonly LegalSection[] }) {
  // The heading is also the React key, so headings within one document must differ.
  return (
    <IonPage className="legal-page" data-screen={screen}>
      <AppHeader title={title} />
      <IonContent>
        <div className="legal-doc">
          <div className="legal-updated">{LEGAL_LAST_UPDATED}</div>
          {sections.map((s) => (
            <AppSection key={s.heading} title={s.heading} className="legal-section">
              <p>{s.body}</p>
            </AppSection>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
