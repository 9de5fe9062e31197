/*
 * Shows frequently asked questions as expandable cards, narrowed by a search field and a row of
 * category chips. Search text, category and the item list are separate state, and the visible list
 * is derived from all three. Tapping a card flips its flag in the full list, from which the
 * visible list is then recomputed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, chevronUp, helpCircleOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSearchField } from '@/shared/widgets/AppSearchField';
import { useTextController } from '@/shared/widgets/textController';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { ALL_FAQS, FAQ_CATEGORIES, faqItems, visibleFaqs, type FaqItem } from '@/features/support/data/faqs';
import { searchOff } from '@/features/support/presentation/widgets/supportIcons';
import '@/shared/widgets/blocks/card.css';
import '@/features/support/presentation/support.css';

export function FaqScreen() {
  const searchController = useTextController();
  // A copy of the field's text used for filtering; `onClear` resets it so that clearing the field
  // also lifts the filter.
  const [search, setSearch] = useState('');
  // Holds a category's name, not its id, so names must be unique or two chips would appear
  // selected together.
  const [category, setCategory] = useState(ALL_FAQS);
  // Each item keeps its own open flag, so it stays open while a filter hides it.
  const [items, setItems] = useState(faqItems);

  const shown = useMemo(() => visibleFaqs(items, category, search), [items, category, search]);
  // Matches by object identity, so `visibleFaqs` has to pass on the same item objects it was
  // given; with copies, no item would match and a tap would do nothing. The tapped item is
  // replaced by a new object and the others keep their references.
  const toggle = (item: FaqItem) => setItems((list) => list.map((f) => (f === item ? { ...f, isExpanded: !f.isExpanded } : f)));

  // Cards are keyed by their question text, so no two items may share a question.
  return (
    <IonPage className="support-page" data-screen="FaqScreen">
      <AppHeader title="FAQ" />
      <div className="faq-search">
        <AppSearchField controller={searchController} hintText="Search FAQs..." onChanged={setSearch} onClear={() => setSearch('')} />
      </div>
      <ChipRow className="faq-chips" role="toolbar" label="FAQ categories">
        {FAQ_CATEGORIES.map((c) => (
          <Chip key={c.id} className="faq-chip" selected={c.name === category} onPress={() => setCategory(c.name)}>
            {c.name}
          </Chip>
        ))}
      </ChipRow>
      <IonContent>
        {shown.length === 0 ? (
          <div className="app-empty-view support-empty">
            <IonIcon icon={searchOff} aria-hidden="true" />
            <h3>No FAQs Found</h3>
            <p>Try different keywords or browse categories</p>
          </div>
        ) : (
          <div className="faq-list">
            {shown.map((item) => (
              <article className="app-card faq-item" key={item.question}>
                <button type="button" className="faq-item__header" aria-expanded={item.isExpanded} onClick={() => toggle(item)}>
                  <span className="faq-item__icon">
                    <IonIcon icon={helpCircleOutline} aria-hidden="true" />
                  </span>
                  <span className="faq-item__question">{item.question}</span>
                  <IonIcon className="faq-item__arrow" icon={item.isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
                </button>
                {item.isExpanded && <div className="faq-item__answer">{item.answer}</div>}
              </article>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
