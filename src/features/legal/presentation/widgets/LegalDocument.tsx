import { IonContent, IonPage } from '@ionic/react';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LEGAL_LAST_UPDATED, type LegalSection } from '@/features/legal/data/legalTexts';
import '@/features/legal/presentation/legal.css';

/** A legal page: the date badge and the sections, each a heading over its text. */
export function LegalDocument({ screen, title, sections }: { screen: string; title: string; sections: readonly LegalSection[] }) {
  return (
    <IonPage className="legal-page" data-screen={screen}>
      <AppHeader title={title} />
      <IonContent>
        <div className="legal-doc">
          <div className="legal-updated">{LEGAL_LAST_UPDATED}</div>
          {sections.map((s) => (
            <section className="legal-section" key={s.heading}>
              <h2>{s.heading}</h2>
              <p>{s.body}</p>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
