/**
 * 09:30 in India, a week after the real day. Set on the page's clock, the booking calendar opens on
 * a day whose slots the demo server (on the real clock) offers in full, whatever the time of the
 * run: on the real day, the first free slot can pass between the calendar's answer and the booking,
 * and after the parlour's last slot there is none at all.
 */
export function weekAheadMorning(): Date {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  return new Date(Date.parse(`${today}T09:30:00+05:30`) + 7 * 86_400_000);
}
