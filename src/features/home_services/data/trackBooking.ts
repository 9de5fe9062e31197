import { SAMPLE_HOME_ADDRESS } from '@/features/home_services/data/sampleContent';

export interface TrackedProvider {
  image: string;
  name: string;
  rating: string;
}

/** One home-service booking as the tracking screen shows it. Amounts are whole rupees. */
export interface TrackedBooking {
  id: string;
  service: string;
  /** "pending", "confirmed", "provider_assigned", "completed", "cancelled" or any other text. */
  status: string;
  date: string;
  time: string;
  provider?: TrackedProvider;
  price: number;
  visitCharge: number;
  address: { label: string; address: string };
  bookedAt: Date;
}

/** The sample booking, made anew for each opening of the screen. */
export function sampleTrackedBooking(now: Date): TrackedBooking {
  return {
    id: 'HS12345',
    service: 'Home Hair Styling',
    status: 'confirmed',
    date: 'Tomorrow',
    time: '10:00 AM',
    provider: undefined,
    price: 499,
    visitCharge: 49,
    address: { label: 'Home', address: SAMPLE_HOME_ADDRESS },
    bookedAt: now,
  };
}

export type StatusKind = 'pending' | 'confirmed' | 'provider_assigned' | 'completed' | 'cancelled' | 'other';

export interface StatusInfo {
  kind: StatusKind;
  title: string;
  subtitle: string;
  colour: string;
}

const STATUS_INFO: Readonly<Record<StatusKind, Omit<StatusInfo, 'kind'>>> = {
  pending: { title: 'Pending Confirmation', subtitle: 'Waiting for confirmation', colour: '#FF9800' },
  confirmed: { title: 'Booking Confirmed', subtitle: 'Provider will be assigned soon', colour: '#4CAF50' },
  provider_assigned: { title: 'Provider Assigned', subtitle: 'Your service provider is ready', colour: '#4A7FB8' },
  completed: { title: 'Service Completed', subtitle: 'Thank you for booking with us', colour: '#4CAF50' },
  cancelled: { title: 'Booking Cancelled', subtitle: 'This booking has been cancelled', colour: '#F44336' },
  other: { title: 'Processing', subtitle: 'Please wait...', colour: '#2196F3' },
};

/** The status card's content. */
export function statusInfo(status: string): StatusInfo {
  const kind: StatusKind = Object.hasOwn(STATUS_INFO, status) && status !== 'other' ? (status as StatusKind) : 'other';
  return { kind, ...STATUS_INFO[kind] };
}

const TIMELINE: readonly { id: string; title: string; time?: string }[] = [
  { id: 'pending', title: 'Booking Placed', time: '10:30 AM' },
  { id: 'confirmed', title: 'Confirmed', time: '10:35 AM' },
  { id: 'provider_assigned', title: 'Provider Assigned' },
  { id: 'completed', title: 'Service Completed' },
];

export interface TimelineStep {
  id: string;
  title: string;
  time?: string;
  reached: boolean;
  /** The line down to the next step: green ('done') when this step lies before the current one; none after the last. */
  lineAfter?: 'done' | 'todo';
}

/** The four steps; a status outside them (cancelled included) reaches none. */
export function bookingTimeline(status: string): TimelineStep[] {
  const current = TIMELINE.findIndex((s) => s.id === status);
  return TIMELINE.map((step, i) => ({
    ...step,
    reached: current >= 0 && i <= current,
    lineAfter: i === TIMELINE.length - 1 ? undefined : current >= 0 && i < current ? 'done' : 'todo',
  }));
}

/** Whether the menu offers "Cancel Booking". */
export const canCancelBooking = (status: string): boolean => status !== 'cancelled' && status !== 'completed';

/** The bottom bar: none once cancelled, "Rate Service" once completed, else "Get Help" and "Reschedule". */
export function bookingActions(status: string): 'none' | 'rate' | 'help' {
  if (status === 'cancelled') return 'none';
  return status === 'completed' ? 'rate' : 'help';
}

export const bookingTotal = (b: TrackedBooking): number => b.price + b.visitCharge;
