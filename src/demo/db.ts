import { Collection } from '@msw/data';
import { record } from '@/demo/schema';

/** A demo customer with her sign-in secrets (never sent back to the app). */
export interface DemoCustomer {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  avatar: string | null;
  referral_code: string;
  referred_by: string | null;
  date_of_birth: string | null;
  gender: string | null;
  email_verified: boolean;
  phone_verified: boolean;
  is_active: boolean;
  total_bookings: number;
  total_reviews: number;
  total_referrals: number;
  created_at: string;
}

export interface DemoSession {
  token: string;
  customerId: number;
}

export const DEMO_CUSTOMER = {
  email: 'priya@lunasheen.test',
  phone: '9876543210',
  password: 'Lunasheen@123',
} as const;

/** The one-time password the demo server accepts. */
export const DEMO_OTP = '123456';

/** The token the demo customer's session starts with in e2e tests. */
export const DEMO_TOKEN = 'demo-token-priya';

export const db = {
  customers: new Collection({ schema: record<DemoCustomer>() }),
  sessions: new Collection({ schema: record<DemoSession>() }),
};

type Seeder = () => Promise<void>;
const seeders: Seeder[] = [];

/** Areas add their own collections' seed data here. */
export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

async function seedCore(): Promise<void> {
  db.customers.deleteMany((q) => q.where({}));
  db.sessions.deleteMany((q) => q.where({}));
  await db.customers.create({
    id: 1,
    name: 'Priya Sharma',
    email: DEMO_CUSTOMER.email,
    phone: DEMO_CUSTOMER.phone,
    password: DEMO_CUSTOMER.password,
    avatar: null,
    referral_code: 'PRIYA2024',
    referred_by: null,
    date_of_birth: '1994-06-15',
    gender: 'female',
    email_verified: true,
    phone_verified: true,
    is_active: true,
    total_bookings: 6,
    total_reviews: 3,
    total_referrals: 4,
    created_at: '2025-01-12T10:30:00.000000Z',
  });
  await db.sessions.create({ token: DEMO_TOKEN, customerId: 1 });
  for (const session of carriedSessions) {
    const known = db.customers.findFirst((q) => q.where({ id: session.customerId }));
    const taken = db.sessions.findFirst((q) => q.where({ token: session.token }));
    if (known && !taken) await db.sessions.create({ ...session });
  }
}

let carriedSessions: DemoSession[] = [];

/**
 * Sessions to keep across a reload of the browser demo, so a signed-in customer of the
 * seed data stays signed in (everything else returns to the seed data).
 */
export function carrySessions(sessions: readonly DemoSession[]): void {
  carriedSessions = sessions.filter((s) => typeof s?.token === 'string' && typeof s?.customerId === 'number');
}

let ready: Promise<void> | undefined;

/** Restores the seed data; every handler awaits the first seeding. */
export function resetDemoDb(): Promise<void> {
  ready = (async () => {
    await seedCore();
    for (const seed of seeders) await seed();
  })();
  return ready;
}

export function demoDbReady(): Promise<void> {
  return (ready ??= resetDemoDb());
}

export function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, i) => Math.max(max, i.id), 0) + 1;
}
