/** The categories a support ticket is filed under, in the order the form lists them; the first is preselected. */
export const TICKET_CATEGORIES = [
  'General',
  'Booking Issue',
  'Payment Problem',
  'Refund Request',
  'Wallet Issue',
  'Referral Query',
  'Account Problem',
  'Feedback',
  'Other',
] as const;

export type TicketCategory = (typeof TICKET_CATEGORIES)[number];
