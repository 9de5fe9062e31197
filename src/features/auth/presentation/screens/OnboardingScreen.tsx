/*
 * Shows the introductory pages in a horizontal scroller and records when the customer is done with
 * them. The page index can change in two ways: the buttons animate the scroller through slideTo,
 * and a swipe is read back from the scroll position by onScroll. A ref marks a running animation
 * so that the second way does not disturb the first. Skip and Get Started both end in complete,
 * which stores the flag before opening the login page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarClear, compass } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { keyValueStore } from '@/core/services/keyValueStore';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { SessionKeys } from '@/shared/session/sessionKeys';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import '@/features/auth/presentation/widgets/auth.css';

/** One introductory page; its colour is one of the theme's (primary 0xFF4A7FB8, secondary 0xFFFF9051). */
export interface OnboardingData {
  icon: string;
  /**
   * Also serves as the React key of the page and its dot, so titles must be unique.
   */
  title: string;
  description: string;
  /**
   * Completes a CSS class name, as in onboarding--primary, so a new value needs a matching class.
   */
  color: 'primary' | 'secondary';
}

/**
 * Sections, dots, page labels and the last index are all derived from this list, in this order.
 */
export const onboardingPages: readonly OnboardingData[] = [
  {
    icon: compass,
    title: 'Discover Nearby Salons',
    description: 'Find the best beauty parlours, salons, and spas near you with verified ratings and reviews.',
    color: 'primary',
  },
  {
    icon: calendarClear,
    title: 'Easy Booking',
    description: 'Book appointments instantly with real-time availability. No more waiting on calls!',
    color: 'secondary',
  },
];

const SLIDE_MS = 300;
/**
 * Maps progress 0..1 to eased progress 0..1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5
 * and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Two introductory pages that end on the login screen. */
export function OnboardingScreen() {
  const navigation = useAppNavigation();
  const life = useScreenLife();
  const pager = useRef<HTMLDivElement>(null);
  // A ref because scroll events must see the change immediately, and nothing drawn depends on it.
  const sliding = useRef(false);
  const [current, setCurrent] = useState(0);
  const last = onboardingPages.length - 1;
  const page = onboardingPages[current];

  // Animates to a page by writing scrollLeft on each frame. With a width of 400, going from page 0
  // to 1 has written 50 after a quarter of the time, since 400 * 0.125 = 50.
  const slideTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    // Set before the first movement. Otherwise onScroll would round an early position, such as 50
    // of 400, back to page 0 and undo the new index.
    sliding.current = true;
    // Snapping would pull the in-between positions to a page edge, so it is off for the duration
    // of the slide.
    el.style.scrollSnapType = 'none';
    // Switches the dots and buttons at the start of the slide, not at its end.
    setCurrent(index);
    const step = (now: number) => {
      // Capped at 1, so a late last frame still lands exactly on the target.
      const t = Math.min(1, (now - start) / SLIDE_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        // Removing the inline value lets the stylesheet's snapping apply again.
        el.style.scrollSnapType = '';
        sliding.current = false;
      }
    };
    requestAnimationFrame(step);
  };

  const onScroll = () => {
    const el = pager.current;
    // A width of 0, as in a hidden pager, would make the division below meaningless.
    if (!el || sliding.current || el.clientWidth === 0) return;
    // The nearer page wins: at width 400, position 190 gives 0 and 210 gives 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // The clamp keeps the index valid if the scroller bounces past an end, because
    // onboardingPages[current] is read without a check.
    if (index !== current) setCurrent(Math.max(0, Math.min(last, index)));
  };

  const complete = () =>
    life.run(async (signal) => {
      // Awaited before leaving, so login is opened only after the flag has been written; if
      // writing fails, the navigation is not reached.
      await keyValueStore().setBool(SessionKeys.onboardingCompleted, true);
      if (!signal.aborted) navigation.go(AppRoutes.login);
    });

  return (
    <IonPage className="auth-screen" data-screen="OnboardingScreen">
      <IonContent scrollY={false}>
        <div className="onboarding">
          <div className="onboarding__top">
            <button type="button" className="onboarding__skip" onClick={() => void complete()}>
              Skip
            </button>
          </div>
          <div className="onboarding__pages" ref={pager} onScroll={onScroll}>
            {onboardingPages.map((p, i) => (
              <section
                key={p.title}
                className="onboarding__page"
                aria-hidden={i !== current}
                aria-label={`Page ${i + 1} of ${onboardingPages.length}`}
              >
                <div className={`onboarding__circle onboarding--${p.color}`}>
                  <IonIcon icon={p.icon} aria-hidden="true" />
                </div>
                <h2 className="onboarding__title">{p.title}</h2>
                <p className="onboarding__description">{p.description}</p>
              </section>
            ))}
          </div>
          <div className={`onboarding__dots onboarding--${page.color}`} aria-hidden="true">
            {onboardingPages.map((p, i) => (
              <span key={p.title} className={i === current ? 'onboarding__dot onboarding__dot--current' : 'onboarding__dot'} />
            ))}
          </div>
          <div className="onboarding__buttons">
            {current > 0 && <AppButton text="Back" type="outline" size="large" onPressed={() => slideTo(current - 1)} />}
            <AppButton
              text={current === last ? 'Get Started' : 'Next'}
              type="primary"
              size="large"
              onPressed={() => (current === last ? void complete() : slideTo(current + 1))}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
