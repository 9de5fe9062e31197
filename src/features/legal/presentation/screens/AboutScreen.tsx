/*
 * Shows the about page: the logo and version, some fixed text, and panels filled from four
 * constant lists. The lists are mapped straight into markup, so changing an entry changes the page
 * without touching the component. Nothing is loaded and no state is kept; the one action is a tap
 * on a quick link, which pushes that link's path on the router history.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  at,
  calendarOutline,
  cameraOutline,
  chevronForward,
  documentTextOutline,
  helpCircleOutline,
  logoFacebook,
  mailOutline,
  peopleOutline,
  playCircleOutline,
  searchOutline,
  shieldCheckmarkOutline,
  walletOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { useHistory } from 'react-router-dom';
import { APP_LOGO_SRC as logo } from '@/core/constants/assets';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { operatorContact } from '@/core/config/operatorContact';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/legal/presentation/legal.css';

/**
 * The title doubles as the React key, so two features must not share one.
 */
const features = [
  { icon: searchOutline, title: 'Discover', text: 'Find top-rated salons near you' },
  { icon: calendarOutline, title: 'Book', text: 'Schedule appointments easily' },
  { icon: walletOutline, title: 'Save', text: 'Earn cashback on every booking' },
  { icon: peopleOutline, title: 'Refer', text: 'Earn commissions through referrals' },
];

/**
 * The values are ready-made display strings, neither computed nor formatted. A vertical rule is
 * placed before each figure but the first, so these three figures get two rules; a fourth would
 * bring its own.
 */
const figures = [
  { value: '10K+', label: 'Active Users' },
  { value: '500+', label: 'Partner Salons' },
  { value: '50K+', label: 'Bookings' },
];

/**
 * `path` is both the target of the tap and the React key, so a path may appear once. Terms and
 * privacy are routes of this area, while help and contact support are defined elsewhere.
 */
const quickLinks = [
  { icon: documentTextOutline, text: 'Terms & Conditions', path: AppRoutes.terms },
  { icon: shieldCheckmarkOutline, text: 'Privacy Policy', path: AppRoutes.privacy },
  { icon: helpCircleOutline, text: 'Help Center', path: AppRoutes.help },
  { icon: mailOutline, text: 'Contact Us', path: AppRoutes.contactSupport },
];

/**
 * The label is not drawn: it serves as the tile's accessible name and as its key. It has to be
 * filled in, since the icon inside is hidden from screen readers and the tile would otherwise have
 * no name.
 */
const socials = [
  { icon: logoFacebook, label: 'Facebook' },
  { icon: cameraOutline, label: 'Instagram' },
  { icon: playCircleOutline, label: 'YouTube' },
  { icon: at, label: 'Email' },
];

/**
 * Figures are wrapped in a keyed `Fragment` because each may yield two siblings, the rule and the
 * figure, and the short form `<>` cannot take a key. The company name in the footer comes from the
 * operator configuration, while the year and the version are plain text to be changed by hand.
 */
export function AboutScreen() {
  // `push` adds a history entry, so going back from a quick link returns here.
  const history = useHistory();
  return (
    <IonPage className="legal-page" data-screen="AboutScreen">
      <AppHeader title="About Lunasheen" />
      <IonContent>
        <div className="about-header">
          <img className="about-logo" src={logo} alt="Lunasheen logo" width={100} height={100} />
          <div className="about-name">Lunasheen</div>
          <div className="about-version">Version 1.0.0</div>
        </div>

        <AppSection title="About Us" className="about-panel">
          <p>
            Lunasheen is your trusted companion for discovering and booking beauty services. We connect you with the best salons and
            parlours in your area, making self-care effortless and rewarding.
          </p>
          <p>
            Our mission is to empower beauty professionals while providing customers with seamless booking experiences and exciting rewards.
          </p>
        </AppSection>

        <AppSection title="Why Lunasheen?" className="about-panel">
          {features.map((f) => (
            <div className="about-feature" key={f.title}>
              <div className="about-feature-icon">
                <IonIcon icon={f.icon} aria-hidden="true" />
              </div>
              <div>
                <div className="about-feature-title">{f.title}</div>
                <div className="about-feature-text">{f.text}</div>
              </div>
            </div>
          ))}
        </AppSection>

        <section className="about-panel about-stats">
          {figures.map((f, i) => (
            <Fragment key={f.label}>
              {i > 0 && <div className="about-stat-rule" />}
              <div className="about-stat">
                <div className="about-stat-value">{f.value}</div>
                <div className="about-stat-label">{f.label}</div>
              </div>
            </Fragment>
          ))}
        </section>

        <AppSection title="Quick Links" className="about-panel">
          {quickLinks.map((l) => (
            <button type="button" className="about-link" key={l.path} onClick={() => history.push(l.path)}>
              <IonIcon icon={l.icon} aria-hidden="true" />
              <span>{l.text}</span>
              <IonIcon className="about-chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </AppSection>

        <AppSection title="Connect With Us" className="about-panel">
          <div className="about-social">
            {socials.map((s) => (
              <div className="about-social-tile" key={s.label} role="img" aria-label={s.label}>
                <IonIcon icon={s.icon} aria-hidden="true" />
              </div>
            ))}
          </div>
        </AppSection>

        <footer className="about-footer">
          <div>© 2025 {operatorContact.companyName}</div>
          <div>All rights reserved.</div>
        </footer>
      </IonContent>
    </IonPage>
  );
}
