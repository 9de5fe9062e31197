/**
 * The local calendar day of a moment as "YYYY-MM-DD": the form in which the server takes a
 * booking's day. It is the phone's own day, never the UTC one (`toISOString` would give the
 * day before for a moment just after midnight in India).
 */
export function localDateKey(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
