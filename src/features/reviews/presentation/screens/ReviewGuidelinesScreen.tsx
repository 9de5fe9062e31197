/*
 * Renders a page wholly from the constant lists below, with no state, props or request in the
 * screen. Each list feeds one section through map, so wording and order are changed in the data
 * and not in the markup. The two advice lists share the AdviceSection component, while ratings,
 * tips and questions each have their own markup in the screen. The order of entries in a list is
 * their order on the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubblesOutline, checkmarkCircle, closeCircle, helpCircleOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { Stars } from '@/features/reviews/presentation/widgets/Stars';
import '@/features/reviews/presentation/reviews.css';

/**
 * The title doubles as the React key, so it must not occur twice within a list.
 */
interface Advice {
  title: string;
  description: string;
}

/**
 * The entries carry only words; the check mark beside each one is passed in by the screen.
 */
const DOS: readonly Advice[] = [
  { title: 'Be specific', description: 'Mention specific services, staff members, or aspects you liked or disliked.' },
  { title: 'Be honest', description: 'Share your genuine experience - both positive and negative aspects.' },
  { title: 'Be helpful', description: 'Include details that would help others decide if this parlour is right for them.' },
  { title: 'Be recent', description: 'Write reviews soon after your visit while the experience is fresh.' },
  { title: 'Be fair', description: 'Rate based on your actual experience, not on external factors.' },
];

/**
 * Same shape as DOS, so both fit AdviceSection; the tone and icons that set them apart are chosen
 * where the section is rendered.
 */
const DONTS: readonly Advice[] = [
  { title: "Don't be abusive", description: 'Avoid profanity, threats, or personal attacks on staff.' },
  { title: "Don't share personal info", description: "Don't include phone numbers, addresses, or other private details." },
  { title: "Don't post fake reviews", description: "Only review places you've actually visited and services you've received." },
  { title: "Don't promote competitors", description: "Don't use reviews to advertise other businesses." },
  { title: "Don't include irrelevant content", description: 'Keep your review focused on your experience at the parlour.' },
];

/**
 * stars is used three times per row: as the React key, as the number of filled stars and in the
 * label, so the row with stars 4 fills four and is labelled '4 of 5 stars'. Each value must
 * therefore appear once. These words are separate from the labels under the star pickers, so a
 * change here alters only this page.
 */
const RATING_GUIDE = [
  { stars: 5, label: 'Excellent', description: 'Outstanding experience, highly recommended' },
  { stars: 4, label: 'Good', description: 'Great experience with minor issues' },
  { stars: 3, label: 'Average', description: 'Acceptable but room for improvement' },
  { stars: 2, label: 'Poor', description: 'Below expectations, several issues' },
  { stars: 1, label: 'Very Poor', description: 'Terrible experience, not recommended' },
] as const;

/**
 * Each text is its own React key, so no two may be equal. The numbers are not stored: the page
 * shows the index plus 1, so the first tip reads 1 and reordering the list renumbers it.
 */
const TIPS = [
  'Mention the specific services you received',
  'Describe the ambiance and cleanliness',
  'Note if the parlour was on time with appointments',
  'Compare value for money',
  'Mention if you would visit again',
] as const;

/**
 * The question is the React key and must be unique. Question and answer are rendered together,
 * with no folding.
 */
const FAQS: readonly { question: string; answer: string }[] = [
  { question: 'Can I edit my review later?', answer: 'Yes, you can edit your review anytime from the "My Reviews" section.' },
  {
    question: 'Can the parlour see who wrote the review?',
    answer: 'Your name and profile picture are visible with your review. You cannot post anonymous reviews.',
  },
  {
    question: 'What happens if I violate the guidelines?',
    answer: 'Reviews that violate our guidelines may be removed. Repeated violations may result in account restrictions.',
  },
  {
    question: 'How long does it take for my review to appear?',
    answer: 'Most reviews appear immediately. Some reviews may take up to 24 hours for moderation.',
  },
];

/**
 * Everything that differs between the do's and the don'ts comes in as a prop, so a change to the
 * markup here reaches both sections.
 */
function AdviceSection({
  heading,
  tone,
  badge,
  mark,
  items,
}: {
  /**
   * Serves twice: as the visible title and as the section's aria-label.
   */
  heading: string;
  /**
   * Used only to build the class name: 'dont' gives 'guide-advice--dont'.
   */
  tone: 'do' | 'dont';
  /**
   * Drawn once, beside the heading, whereas mark is repeated beside each item.
   */
  badge: string;
  mark: string;
  items: readonly Advice[];
}) {
  // Both icons are hidden from screen readers, because the heading already says which list this
  // is.
  return (
    <section className={`guide-section guide-advice guide-advice--${tone}`} aria-label={heading}>
      <h2 className="guide-heading guide-advice__heading">
        <span className="guide-advice__badge">
          <IonIcon icon={badge} aria-hidden="true" />
        </span>
        {heading}
      </h2>
      <ul className="guide-list">
        {items.map((item) => (
          <li key={item.title} className="app-card guide-item">
            <IonIcon icon={mark} className="guide-item__mark" aria-hidden="true" />
            <div className="guide-item__texts">
              <span className="guide-item__title">{item.title}</span>
              <span className="guide-item__text">{item.description}</span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A fixed page of advice on writing reviews, at "/reviews/guidelines". */
export function ReviewGuidelinesScreen() {
  // The tip number is aria-hidden, as the ol element already carries the order. The sections
  // written out here repeat their h2 text by hand in aria-label, so the two must be changed
  // together; AdviceSection takes both from one prop.
  return (
    <IonPage className="reviews-page" data-screen="ReviewGuidelinesScreen">
      <AppHeader title="Review Guidelines" />
      <IonContent>
        <div className="guide-body">
          <AppCard className="guide-intro">
            <span className="guide-intro__icon">
              <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
            </span>
            <h2 className="guide-intro__title">Write Helpful Reviews</h2>
            <p className="guide-intro__text">Your reviews help others make better decisions and help parlours improve their services.</p>
          </AppCard>

          <AdviceSection heading="Do's" tone="do" badge={thumbsUp} mark={checkmarkCircle} items={DOS} />
          <AdviceSection heading="Don'ts" tone="dont" badge={thumbsDown} mark={closeCircle} items={DONTS} />

          <section className="guide-section" aria-label="Rating Guide">
            <h2 className="guide-heading">Rating Guide</h2>
            <AppCard>
              <ul className="guide-ratings">
                {RATING_GUIDE.map((row) => (
                  <li key={row.stars} className="guide-rating">
                    <Stars filled={row.stars} label={`${row.stars} of 5 stars`} />
                    <div className="guide-item__texts">
                      <span className="guide-item__title">{row.label}</span>
                      <span className="guide-item__text">{row.description}</span>
                    </div>
                  </li>
                ))}
              </ul>
            </AppCard>
          </section>

          <section className="guide-section" aria-label="Tips for Great Reviews">
            <h2 className="guide-heading">Tips for Great Reviews</h2>
            <AppCard>
              <ol className="guide-tips">
                {TIPS.map((tip, i) => (
                  <li key={tip} className="guide-tip">
                    <span className="guide-tip__number" aria-hidden="true">
                      {i + 1}
                    </span>
                    <span className="guide-tip__text">{tip}</span>
                  </li>
                ))}
              </ol>
            </AppCard>
          </section>

          <section className="guide-section" aria-label="Frequently Asked Questions">
            <h2 className="guide-heading">Frequently Asked Questions</h2>
            <ul className="guide-list">
              {FAQS.map((faq) => (
                <li key={faq.question} className="app-card guide-item guide-faq">
                  <IonIcon icon={helpCircleOutline} className="guide-item__mark" aria-hidden="true" />
                  <div className="guide-item__texts">
                    <span className="guide-item__title">{faq.question}</span>
                    <span className="guide-item__text">{faq.answer}</span>
                  </div>
                </li>
              ))}
            </ul>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
