import {
  alertCircleOutline,
  calendarClearOutline,
  ellipsisHorizontal,
  medkitOutline,
  swapHorizontalOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';

/** The reasons the cancel screen offers, in order; the last one asks for the customer's own words. */
export const CANCEL_REASONS = [
  { title: 'Change of plans', icon: calendarClearOutline },
  { title: 'Found a better option', icon: swapHorizontalOutline },
  { title: 'Not available at scheduled time', icon: timeOutline },
  { title: 'Booking made by mistake', icon: alertCircleOutline },
  { title: 'Health reasons', icon: medkitOutline },
  { title: 'Financial reasons', icon: walletOutline },
  { title: 'Other', icon: ellipsisHorizontal },
] as const;

export const OTHER_REASON_INDEX = CANCEL_REASONS.length - 1;

/**
 * The reason sent with the cancellation: the chosen reason's title, or for "Other" the customer's
 * words when she wrote any (trimmed; blanks alone count as none). Undefined while none is chosen.
 */
export function cancelReasonText(index: number, otherText: string): string | undefined {
  const reason = CANCEL_REASONS[index];
  if (!reason) return undefined;
  const own = otherText.trim();
  return index === OTHER_REASON_INDEX && own !== '' ? own : reason.title;
}
