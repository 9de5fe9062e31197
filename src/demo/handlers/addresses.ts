/*
 * Answers the address book requests of the signed-in customer: list, add, change, delete and
 * choose the default. A body is first checked by addressErrors and only then turned into stored
 * fields by fieldsOf, which relies on those checks. Single addresses are looked up among the
 * customer's own, so an id of someone else's gets the same "not found" as an unknown one. Whenever
 * an address becomes the default, makeOnlyDefault clears the flag on her others.
 */
import { http, type RequestHandler } from 'msw';
import { addressDb, addressToJson, customerAddresses, type DemoAddress, type DemoAddressType } from '@/demo/data/addresses';
import { nextId } from '@/demo/db';
import { jsonBody, message, notFound, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * The texts an address must have; landmark is checked separately because it may be left out.
 */
const TEXT_FIELDS = ['label', 'address', 'city', 'state', 'pincode'] as const;
const TYPES: readonly DemoAddressType[] = ['home', 'work', 'other'];
const ADDRESS_NOT_FOUND = 'Address not found.';

/** The server's checks of an address body; field errors, or undefined when it is acceptable. */
function addressErrors(body: Record<string, unknown>): Record<string, string[]> | undefined {
  // Spreading is harmless when requireFields finds nothing and returns undefined.
  const errors: Record<string, string[]> = { ...requireFields(body, TEXT_FIELDS) };
  for (const f of [...TEXT_FIELDS, 'landmark']) {
    const v = body[f];
    // Replaces an earlier message for the same field, so each field reports one error.
    if (v !== undefined && v !== null && typeof v !== 'string') errors[f] = [`The ${f} field must be a string.`];
  }
  // Blank or non-text values are skipped to leave the messages from above in place. The value is
  // trimmed as it is in fieldsOf, so " 560001 " passes and is stored as 560001.
  if (typeof body.pincode === 'string' && body.pincode.trim() !== '' && !/^\d{6}$/.test(body.pincode.trim())) {
    errors.pincode = ['The pincode field must be 6 digits.'];
  }
  if (body.type !== undefined && body.type !== null && !TYPES.includes(body.type as DemoAddressType)) {
    errors.type = ['The selected type is invalid.'];
  }
  for (const f of ['latitude', 'longitude']) {
    // Null and absent both mean "no position"; anything else must be readable as a number.
    if (body[f] !== undefined && body[f] !== null && coordinate(body[f]) === null) errors[f] = [`The ${f} field must be a number.`];
  }
  return Object.keys(errors).length ? errors : undefined;
}

/**
 * Accepts numbers and numeric text: "12.97" gives 12.97, "abc" gives null. Blank text is caught
 * first because Number('') would be 0, a real coordinate.
 */
function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The stored fields an accepted body sets. */
function fieldsOf(body: Record<string, unknown>) {
  // The cast holds only for a body that passed addressErrors; on a missing field trim would throw.
  const text = (f: string) => (body[f] as string).trim();
  const landmark = typeof body.landmark === 'string' && body.landmark.trim() !== '' ? body.landmark.trim() : null;
  // Every field gets a value, so an update replaces the whole address: a landmark that is left out
  // becomes null and a missing type becomes 'home'. Only a JSON true sets the default flag, not
  // "true" or 1.
  return {
    label: text('label'),
    type: (body.type as DemoAddressType | undefined) ?? 'home',
    address: text('address'),
    landmark,
    city: text('city'),
    state: text('state'),
    pincode: text('pincode'),
    latitude: body.latitude === undefined || body.latitude === null ? null : coordinate(body.latitude),
    longitude: body.longitude === undefined || body.longitude === null ? null : coordinate(body.longitude),
    is_default: body.is_default === true,
  };
}

/**
 * The id from the route is text while the stored one is a number, so both are compared as strings.
 */
function ownAddress(customerId: number, id: unknown): DemoAddress | undefined {
  return customerAddresses(customerId).find((a) => String(a.id) === String(id));
}

/**
 * One pass sets the flag on the given address and clears it on the rest, so the customer ends up
 * with a single default. The id must be one of hers, or she would be left with none.
 */
async function makeOnlyDefault(customerId: number, id: number): Promise<void> {
  await addressDb.addresses.updateMany((q) => q.where({ user_id: customerId }), {
    data: (draft) => {
      draft.is_default = draft.id === id;
    },
  });
}

export const addressHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/addresses',
    withAuth(({ customer }) => ok(customerAddresses(customer.id).map(addressToJson))),
  ),

  http.post(
    '*/v1/customer/addresses',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const errors = addressErrors(body);
      if (errors) return validationError(errors);
      const now = new Date().toISOString();
      // The owner and the id come after the body's fields and never from the body. The id is
      // counted over all customers' addresses, so it is unique across them.
      const created = await addressDb.addresses.create({
        ...fieldsOf(body),
        id: nextId(addressDb.addresses.all()),
        user_id: customer.id,
        phone: customer.phone,
        country: 'India',
        created_at: now,
        updated_at: now,
      });
      if (created.is_default) await makeOnlyDefault(customer.id, created.id);
      // Read again because makeOnlyDefault may have updated the rows since; the address was just
      // stored for this customer, so it is found.
      return ok(addressToJson(ownAddress(customer.id, created.id)!), { message: 'Address added successfully' }, 201);
    }),
  ),

  http.put(
    '*/v1/customer/addresses/:id',
    withAuth(async ({ request, params, customer }) => {
      // Looked up before the body is read, so an unknown id gives "not found" even with a bad
      // body.
      const address = ownAddress(customer.id, params.id);
      if (!address) return notFound(ADDRESS_NOT_FOUND);
      const body = await jsonBody(request);
      const errors = addressErrors(body);
      if (errors) return validationError(errors);
      const fields = fieldsOf(body);
      await addressDb.addresses.update((q) => q.where({ id: address.id }), {
        data: (draft) => {
          Object.assign(draft, fields, { updated_at: new Date().toISOString() });
        },
      });
      // Needed only when the flag was set; otherwise the other addresses keep theirs.
      if (fields.is_default) await makeOnlyDefault(customer.id, address.id);
      return ok(addressToJson(ownAddress(customer.id, address.id)!), { message: 'Address updated successfully' });
    }),
  ),

  http.delete(
    '*/v1/customer/addresses/:id',
    withAuth(({ params, customer }) => {
      const address = ownAddress(customer.id, params.id);
      if (!address) return notFound(ADDRESS_NOT_FOUND);
      // Removes just this row; the default flags of the others are not touched.
      addressDb.addresses.delete((q) => q.where({ id: address.id }));
      return message(200, 'Address deleted successfully');
    }),
  ),

  http.post(
    '*/v1/customer/addresses/:id/set-default',
    withAuth(async ({ params, customer }) => {
      const address = ownAddress(customer.id, params.id);
      if (!address) return notFound(ADDRESS_NOT_FOUND);
      await makeOnlyDefault(customer.id, address.id);
      return message(200, 'Default address updated');
    }),
  ),
];
