import { SAMPLE_HOME_ADDRESS, SAMPLE_PROVIDER } from '@/features/home_services/data/sampleContent';

/** The provider's visit on the day of the service. */
export interface ProviderVisit {
  id: string;
  service: string;
  date: string;
  time: string;
  /** One of the step ids, or any other text. */
  status: string;
  provider: { name: string; image: string; rating: string; phone: string; eta: string };
  address: string;
}

/** The sample visit, made anew for each opening of the screen. */
export function sampleProviderVisit(): ProviderVisit {
  return {
    id: 'HS12345',
    service: 'Home Hair Styling',
    date: 'Today',
    time: '10:00 AM',
    status: 'on_the_way',
    provider: { name: SAMPLE_PROVIDER.name, image: SAMPLE_PROVIDER.image, rating: '4.8', phone: SAMPLE_PROVIDER.phone, eta: '15 mins' },
    address: SAMPLE_HOME_ADDRESS,
  };
}

const STEPS: readonly { id: string; title: string; subtitle: string; time?: string }[] = [
  { id: 'confirmed', title: 'Booking Confirmed', subtitle: 'Your booking has been confirmed', time: '9:30 AM' },
  { id: 'on_the_way', title: 'On the Way', subtitle: 'Service provider is on the way', time: '9:45 AM' },
  { id: 'arrived', title: 'Arrived', subtitle: 'Service provider has arrived' },
  { id: 'in_progress', title: 'Service Started', subtitle: 'Service is in progress' },
  { id: 'completed', title: 'Service Completed', subtitle: 'Service has been completed' },
];

export interface VisitStep {
  id: string;
  title: string;
  /** Shown only under a reached step. */
  subtitle: string;
  time?: string;
  reached: boolean;
  /** The current step's title is bold. */
  current: boolean;
  /** The line down to the next step: primary ('done') when this step lies before the current one; none after the last. */
  lineAfter?: 'done' | 'todo';
}

/** The five steps; a status outside them reaches none. */
export function visitTimeline(status: string): VisitStep[] {
  const current = STEPS.findIndex((s) => s.id === status);
  return STEPS.map((step, i) => ({
    ...step,
    reached: current >= 0 && i <= current,
    current: i === current,
    lineAfter: i === STEPS.length - 1 ? undefined : current >= 0 && i < current ? 'done' : 'todo',
  }));
}

/** The primary bottom button: "Rate Service" once completed, else "Share Location". */
export const visitAction = (status: string): 'rate' | 'share' => (status === 'completed' ? 'rate' : 'share');
