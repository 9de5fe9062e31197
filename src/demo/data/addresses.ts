/*
 * Keeps the demo's customer addresses in memory, with three seeded for customer 1. Importing the
 * module creates the collection and registers its seeder; the collection stays empty until that
 * seeder runs or something else adds rows. Reads go through a filter by customer, and a separate
 * step turns a row into its JSON form.
 */
import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

export type DemoAddressType = 'home' | 'work' | 'other';

/**
 * The names are those of the JSON answer, which copies them unchanged. A missing landmark or
 * position is null, not an absent field.
 */
export interface DemoAddress {
  id: number;
  user_id: number;
  label: string;
  phone: string;
  type: DemoAddressType;
  address: string;
  landmark: string | null;
  city: string;
  state: string;
  country: string;
  pincode: string;
  latitude: number | null;
  longitude: number | null;
  is_default: boolean;
  created_at: string;
  updated_at: string;
}

export const addressDb = {
  addresses: new Collection({ schema: record<DemoAddress>() }),
};

/**
 * Clears first, so a second run ends with the same three rows instead of meeting ids 1 to 3 again.
 * Just one of them is the default address.
 */
async function seedAddresses(): Promise<void> {
  addressDb.addresses.clear();
  const base = { user_id: 1, phone: '9876543210', country: 'India' };
  await addressDb.addresses.create({
    ...base,
    id: 1,
    label: 'Home',
    type: 'home',
    address: '14, 2nd Cross, HAL 2nd Stage, Indiranagar',
    landmark: 'CMH Hospital',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560038',
    latitude: 12.9716,
    longitude: 77.6412,
    is_default: true,
    created_at: '2025-01-12T10:35:00.000000Z',
    updated_at: '2025-01-12T10:35:00.000000Z',
  });
  await addressDb.addresses.create({
    ...base,
    id: 2,
    label: 'Office',
    type: 'work',
    address: 'Embassy TechVillage, Devarabisanahalli, Outer Ring Road',
    landmark: 'Bellandur Flyover',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560103',
    latitude: 12.9298,
    longitude: 77.6848,
    is_default: false,
    created_at: '2025-02-03T08:10:00.000000Z',
    updated_at: '2025-02-03T08:10:00.000000Z',
  });
  // The row with neither landmark nor position, which gives readers the null case of all three
  // nullable fields.
  await addressDb.addresses.create({
    ...base,
    id: 3,
    label: "Mom's place",
    type: 'other',
    address: 'B-12, Shanti Kunj Society, Baner Road',
    landmark: null,
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411045',
    latitude: null,
    longitude: null,
    is_default: false,
    created_at: '2025-03-20T16:45:00.000000Z',
    updated_at: '2025-03-20T16:45:00.000000Z',
  });
}

registerSeeder(seedAddresses);

/** A customer's addresses, in the order they were added. */
export function customerAddresses(customerId: number): DemoAddress[] {
  // Ids stand in for the order of adding, so new rows need rising ids. `filter` has already made a
  // new array, so the sort does not touch the collection's list. A customer without addresses gets
  // an empty array.
  return addressDb.addresses
    .all()
    .filter((a) => a.user_id === customerId)
    .sort((a, b) => a.id - b.id);
}

/**
 * Lists the fields by hand: one added to `DemoAddress` stays out of the answer until it is added
 * here too.
 */
export function addressToJson(a: DemoAddress): Record<string, unknown> {
  return {
    id: a.id,
    user_id: a.user_id,
    label: a.label,
    phone: a.phone,
    type: a.type,
    address: a.address,
    landmark: a.landmark,
    city: a.city,
    state: a.state,
    country: a.country,
    pincode: a.pincode,
    latitude: a.latitude,
    longitude: a.longitude,
    is_default: a.is_default,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}
