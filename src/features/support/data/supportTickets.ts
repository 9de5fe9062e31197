/** Support tickets, their conversation, the status and priority vocabularies, and the sample content. */

export interface SupportTicket {
  /** The ticket number shown after "#". */
  readonly id: string;
  readonly subject: string;
  readonly category: string;
  /** A status value ("open", "in_progress", "resolved", "closed"; another value is shown as it is). */
  readonly status: string;
  /** A priority value ("high", "medium", "low"; another value is shown as it is). */
  readonly priority: string;
  readonly createdAt: Date;
  /** The number of messages in the conversation. */
  readonly messages: number;
}

/** The ticket a detail screen shows over its conversation. */
export interface TicketDetail extends Pick<SupportTicket, 'id' | 'subject' | 'category' | 'status' | 'createdAt'> {
  /** The booking the ticket is about. */
  readonly bookingId?: string;
}

export interface TicketMessage {
  readonly id: string;
  /** "user" for the customer, "support" for the support team. */
  readonly sender: 'user' | 'support';
  /** Shown above a support message. */
  readonly senderName?: string;
  readonly message: string;
  readonly timestamp: Date;
  /** File names. */
  readonly attachments: readonly string[];
}

export type TicketTab = 'active' | 'resolved';

const GREY = '#9E9E9E';

interface Word {
  readonly label: string;
  readonly color: string;
}

const STATUSES: Readonly<Record<string, Word & { tab: TicketTab }>> = {
  open: { label: 'Open', color: '#2196F3', tab: 'active' },
  in_progress: { label: 'In Progress', color: '#FF9800', tab: 'active' },
  resolved: { label: 'Resolved', color: '#4CAF50', tab: 'resolved' },
  closed: { label: 'Closed', color: GREY, tab: 'resolved' },
};

const PRIORITIES: Readonly<Record<string, Word>> = {
  high: { label: 'High', color: '#F44336' },
  medium: { label: 'Medium', color: '#FF9800' },
  low: { label: 'Low', color: '#4CAF50' },
};

const own = <T>(table: Readonly<Record<string, T>>, value: string): T | undefined =>
  Object.hasOwn(table, value) ? table[value] : undefined;

/** A status's label and badge colour; an unknown value is its own label, in grey. */
export function ticketStatus(value: string): Word {
  const word = own(STATUSES, value);
  return word ? { label: word.label, color: word.color } : { label: value, color: GREY };
}

/** The tab a status belongs to; an unknown value belongs to none. */
export function ticketStatusTab(value: string): TicketTab | undefined {
  return own(STATUSES, value)?.tab;
}

/** A priority's label and colour; an unknown value is its own label, in grey. */
export function ticketPriority(value: string): Word {
  return own(PRIORITIES, value) ?? { label: value, color: GREY };
}

/** The tickets of one tab, in stored order. */
export function ticketsInTab(tickets: readonly SupportTicket[], tab: TicketTab): SupportTicket[] {
  return tickets.filter((t) => ticketStatusTab(t.status) === tab);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const before = (now: Date, ms: number) => new Date(now.getTime() - ms);

/** The customer's sample tickets, dated back from `now`. */
export function sampleTickets(now: Date): SupportTicket[] {
  return [
    {
      id: 'TKT12345',
      subject: 'Booking not showing in app',
      category: 'Booking Issue',
      status: 'open',
      priority: 'high',
      createdAt: before(now, 2 * HOUR),
      messages: 3,
    },
    {
      id: 'TKT12344',
      subject: 'Refund not received',
      category: 'Refund Request',
      status: 'in_progress',
      priority: 'medium',
      createdAt: before(now, DAY),
      messages: 5,
    },
    {
      id: 'TKT12340',
      subject: 'Wrong cashback amount',
      category: 'Wallet Issue',
      status: 'resolved',
      priority: 'low',
      createdAt: before(now, 5 * DAY),
      messages: 8,
    },
    {
      id: 'TKT12335',
      subject: 'Unable to add bank account',
      category: 'Payment Problem',
      status: 'closed',
      priority: 'medium',
      createdAt: before(now, 10 * DAY),
      messages: 4,
    },
  ];
}

/** The sample ticket a detail screen shows, under whatever id it was opened with. */
export function sampleTicket(id: string, now: Date): TicketDetail {
  return {
    id,
    subject: 'Booking not showing in app',
    category: 'Booking Issue',
    status: 'in_progress',
    createdAt: before(now, 2 * HOUR),
    bookingId: 'BK12345',
  };
}

/** The sample conversation, oldest first, dated back from `now`. */
export function sampleConversation(now: Date): TicketMessage[] {
  return [
    {
      id: '1',
      sender: 'user',
      message: "I made a booking for tomorrow but it's not showing in my bookings list. The payment was deducted from my account.",
      timestamp: before(now, 2 * HOUR),
      attachments: [],
    },
    {
      id: '2',
      sender: 'support',
      senderName: 'Support Agent',
      message:
        'Hello! Thank you for reaching out. I apologize for the inconvenience. Could you please provide me with the payment transaction ID so I can look into this for you?',
      timestamp: before(now, HOUR + 45 * MINUTE),
      attachments: [],
    },
    {
      id: '3',
      sender: 'user',
      message: 'The transaction ID is TXN123456789. I also have a screenshot of the payment confirmation.',
      timestamp: before(now, HOUR + 30 * MINUTE),
      attachments: ['payment_screenshot.png'],
    },
    {
      id: '4',
      sender: 'support',
      senderName: 'Support Agent',
      message:
        "Thank you for providing the details. I can see the payment was successful. There seems to be a sync issue. I'm escalating this to our technical team and your booking should appear within the next 30 minutes. I'll keep you updated.",
      timestamp: before(now, 30 * MINUTE),
      attachments: [],
    },
  ];
}
