/** The upcoming-appointments calendar's built-in sample content and its calendar arithmetic. */
import { localDateKey } from '@/core/utils/dateKeys';

export interface SampleAppointment {
  /** The booking id handed to the detail path. */
  id: string;
  parlourName: string;
  /** The services, joined for display. */
  services: string;
  /** The start time as shown ("10:00 AM"). */
  time: string;
  /** The appointment's day, at the time of day the screen opened. */
  date: Date;
  status: 'confirmed' | 'pending';
}

const DAY_MS = 86_400_000;

/** [id, parlour, services, time, days from now, status]. */
const SAMPLES: readonly [string, string, string, string, number, SampleAppointment['status']][] = [
  ['1', 'Glow & Grace Salon', 'Haircut, Hair Spa', '10:00 AM', 1, 'confirmed'],
  ['2', 'Lotus Wellness Spa', 'Full Body Massage', '02:30 PM', 3, 'confirmed'],
  ['3', 'Saanvi Skin & Hair Studio', 'Facial, Cleanup', '11:00 AM', 5, 'pending'],
  ['4', 'Kesar Beauty Studio', 'Manicure & Pedicure', '04:00 PM', 7, 'confirmed'],
  ['5', 'Studio Shringar', 'Skin Treatment', '03:00 PM', 10, 'confirmed'],
];

/** The five sample appointments, 1, 3, 5, 7 and 10 days (of 24 hours) after `now`. */
export function sampleAppointments(now: Date): SampleAppointment[] {
  return SAMPLES.map(([id, parlourName, services, time, days, status]) => ({
    id,
    parlourName,
    services,
    time,
    date: new Date(now.getTime() + days * DAY_MS),
    status,
  }));
}

/** The appointments by day key, each day's in the order given. */
export function appointmentsByDay(list: readonly SampleAppointment[]): Map<string, SampleAppointment[]> {
  const days = new Map<string, SampleAppointment[]>();
  for (const a of list) {
    const key = localDateKey(a.date);
    days.set(key, [...(days.get(key) ?? []), a]);
  }
  return days;
}

/** Every appointment, soonest first. */
export function allByDate(days: ReadonlyMap<string, readonly SampleAppointment[]>): SampleAppointment[] {
  return [...days.values()].flat().sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * The cells of a month, Monday first: an empty cell (null) for each weekday before the 1st, then
 * every day of the month at local midnight.
 */
export function monthCells(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const leading = (first.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length: days }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
}

/** The first day of the month `step` months from `month` (December steps on to January). */
export function stepMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}
