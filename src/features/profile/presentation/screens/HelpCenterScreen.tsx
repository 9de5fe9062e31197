/*
 * Shows frequently asked questions that can be narrowed by a category chip and a typed search,
 * together with tiles for reaching support. The chips and the search field only write to state;
 * the visible list is derived from that state through filterFaqs, so there is no second list to
 * keep in step. A tap on a question changes the full list, not the filtered one. Nothing is
 * fetched here: questions and categories are imported values, and the filters and open answers
 * last as long as the component stays mounted.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  appsOutline,
  calendarOutline,
  call,
  callOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  chevronDown,
  chevronUp,
  mailOutline,
  peopleOutline,
  personOutline,
  searchOutline,
  walletOutline,
} from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { operatorContact } from '@/core/config/operatorContact';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSearchField } from '@/shared/widgets/AppSearchField';
import { useTextController } from '@/shared/widgets/textController';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { filterFaqs, helpCategories, helpFaqs } from '@/features/profile/presentation/widgets/helpFaqs';
import { ProfileDialog } from '@/features/profile/presentation/widgets/ProfileDialog';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/helpCenter.css';

/**
 * Looked up by category id, while the filter works with the category name. The Record type accepts
 * every string as a key, so a category whose id is not listed here still compiles and gets
 * undefined as its icon.
 */
const categoryIcons: Record<string, string> = {
  all: appsOutline,
  bookings: calendarOutline,
  payments: cardOutline,
  wallet: walletOutline,
  referrals: peopleOutline,
  account: personOutline,
};

export function HelpCenterScreen() {
  const history = useHistory();
  const showSnack = useSnackBar();
  // The controller is handed to the field, while filtering reads the separate search state below,
  // which onChanged fills and onClear empties.
  const searchController = useTextController();
  const [search, setSearch] = useState('');
  // Holds a category name, not an id: the chips compare it with c.name and filterFaqs receives it.
  // The initial 'All' has to match a name in helpCategories exactly, or no chip starts out
  // selected.
  const [category, setCategory] = useState('All');
  // The open flag lives with each question, so it survives filter changes.
  const [faqs, setFaqs] = useState(() => helpFaqs.map((f) => ({ ...f, isExpanded: false })));
  const [callOpen, setCallOpen] = useState(false);

  // The open flags are part of faqs, so opening a question recomputes this too; without that
  // dependency a tap would leave the old isExpanded on screen. Opening the call dialog changes
  // none of the three inputs, so the last result is reused.
  const shown = useMemo(() => filterFaqs(faqs, category, search), [faqs, category, search]);
  // The question text is the identity here and the React key in the list, so it must be unique:
  // two entries with the same text would open together. Only the matching item is copied. With
  // three questions, tapping the second gives a new array whose first and third objects are the
  // old ones.
  const toggle = (question: string) =>
    setFaqs((list) => list.map((f) => (f.question === question ? { ...f, isExpanded: !f.isExpanded } : f)));

  return (
    <IonPage className="account-page help-page profile-page" data-screen="HelpCenterScreen">
      <AppHeader title="Help Center" />
      <IonContent>
        <div className="help-strip">
          <AppSearchField controller={searchController} hintText="Search for help..." onChanged={setSearch} onClear={() => setSearch('')} />
        </div>
        <ChipRow className="help-chips" role="toolbar" label="Categories">
          {helpCategories.map((c) => (
            <Chip key={c.id} className="help-chip" selected={c.name === category} onPress={() => setCategory(c.name)}>
              <IonIcon icon={categoryIcons[c.id]} aria-hidden="true" />
              {c.name}
            </Chip>
          ))}
        </ChipRow>

        <div className="help-tiles">
          <ContactTile icon={chatbubbleEllipsesOutline} label="Contact Us" onClick={() => history.push(AppRoutes.contactSupport)} />
          <ContactTile icon={mailOutline} label="Email Support" onClick={() => showSnack('This feature is not available yet.', 'info')} />
          <ContactTile icon={callOutline} label="Call Us" onClick={() => setCallOpen(true)} />
        </div>

        {shown.length === 0 ? (
          <div className="app-empty-view help-empty">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <h3>No results found</h3>
            <p>Try different keywords or browse categories</p>
          </div>
        ) : (
          <div className="help-faqs">
            {shown.map((f) => (
              <article className="help-faq" key={f.question}>
                <button type="button" className="help-faq-row" aria-expanded={f.isExpanded} onClick={() => toggle(f.question)}>
                  <span>{f.question}</span>
                  <IonIcon icon={f.isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
                </button>
                {f.isExpanded && <div className="help-faq-answer">{f.answer}</div>}
              </article>
            ))}
          </div>
        )}
      </IonContent>

      <ProfileDialog open={callOpen} onClose={() => setCallOpen(false)} label="Call Support" root="help-overlay">
        <div className="account-dialog__body">
          <h2 className="app-dialog__title">Call Support</h2>
          <p className="app-dialog__text">Our support team is available:</p>
          <p className="app-dialog__text help-call-hours">Mon - Sat: 9 AM - 8 PM</p>
          <div className="help-call-number">
            <IonIcon icon={call} aria-hidden="true" />
            {operatorContact.phone}
          </div>
        </div>
        {/* Neither button places a call: both only close the dialog. */}
        <DialogActionsClose onClose={() => setCallOpen(false)} />
      </ProfileDialog>
    </IonPage>
  );
}

/**
 * The label is plain text inside the card and is what names the tile, which is why the icon can be
 * hidden from assistive technology.
 */
function ContactTile({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <AppCard onTap={onClick} padding="16px 8px" className="help-tile">
      <span className="help-tile-badge">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      {label}
    </AppCard>
  );
}

function DialogActionsClose({ onClose }: { onClose: () => void }) {
  return (
    <div className="account-dialog__actions">
      <AppButton text="Close" type="text" size="medium" isFullWidth={false} onPressed={onClose} />
      <AppButton text="Call Now" type="secondary" size="medium" isFullWidth={false} icon={call} onPressed={onClose} />
    </div>
  );
}
