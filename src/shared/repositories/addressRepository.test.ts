// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NotFoundFailure, SessionExpiredFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { demoServer } from '@/demo/node';
import { AddressModel } from '@/shared/models/addressModel';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Unwraps the success side and throws on a failure, so a test that expected success stops with the
 * failure's text. Calls whose result is void go through it too, just to assert that they
 * succeeded.
 */
function value<L, R>(result: Either<L, R>): R {
  return result.fold(
    (f) => {
      throw new Error(`expected a value, got ${String(f)}`);
    },
    (v) => v,
  );
}

/**
 * The mirror of `value`: a call that succeeds by mistake throws here, so a test about a failure
 * can't pass on a success.
 */
function failure<L, R>(result: Either<L, R>): L {
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/**
 * An address as the customer would enter it: `id` and `userId` stay empty because the server
 * assigns them. The given fields are spread last, so they win over these defaults.
 */
const newAddress = (fields: Partial<ConstructorParameters<typeof AddressModel>[0]> = {}) =>
  new AddressModel({
    id: '',
    userId: '',
    name: 'Gym',
    phone: '9876543210',
    addressLine1: '3rd Floor, Cult Fit, 12th Main, HSR Layout',
    landmark: 'BDA Complex',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560102',
    type: 'other',
    isDefault: false,
    createdAt: new Date(),
    ...fields,
  });

describe('AddressRepository against the demo server', () => {
  it("lists the demo customer's addresses", async () => {
    const { repo, sent } = await repositoryUnderTest(AddressRepository);
    const list = value(await repo.getAddresses());
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/addresses' });
    // The ids are compared as text and the rows in the server's order. The other tests rely on
    // these three rows being there at their start, whatever an earlier test added or deleted.
    expect(list.map((a) => [a.id, a.name, a.type, a.isDefault])).toEqual([
      ['1', 'Home', 'home', true],
      ['2', 'Office', 'work', false],
      ['3', "Mom's place", 'other', false],
    ]);
    expect(list[0].fullAddress).toBe('14, 2nd Cross, HAL 2nd Stage, Indiranagar, Near CMH Hospital, Bengaluru, Karnataka - 560038');
  });

  it('adds an address with its JSON as the body and keeps it', async () => {
    const { repo, sent } = await repositoryUnderTest(AddressRepository);
    const address = newAddress({ latitude: 12.91, longitude: 77.64 });
    const saved = value(await repo.addAddress(address));
    // The expected body is computed from the same address object, so this checks that the
    // repository sends the model's JSON unaltered, not what that JSON looks like.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/addresses', body: address.toJson() });
    // The address went out with empty ids; "4" (the next after the three demo rows) and "1" can
    // only come from the answer.
    expect(saved).toMatchObject({ id: '4', userId: '1', name: 'Gym', landmark: 'BDA Complex', latitude: 12.91, isDefault: false });
    // A second read shows that the demo server stored the address and did not merely echo it.
    expect(value(await repo.getAddresses()).map((a) => a.id)).toEqual(['1', '2', '3', '4']);
  });

  it('refuses an address with empty fields, naming each one', async () => {
    const { repo } = await repositoryUnderTest(AddressRepository);
    const f = failure(await repo.addAddress(newAddress({ name: '', addressLine1: '', city: '', state: '', pincode: '' })));
    expect(f).toBeInstanceOf(ValidationFailure);
    // The failure's message is the one for the first refused field, while `errors` holds an entry
    // for each of the five.
    expect(f.message).toBe('The label field is required.');
    // The keys are the server's field names, not the model's: `name` comes back as "label" and
    // `addressLine1` as "address". Their order is checked as well.
    expect(Object.keys((f as ValidationFailure).errors ?? {})).toEqual(['label', 'address', 'city', 'state', 'pincode']);
  });

  it('updates an address in place', async () => {
    const { repo, sent } = await repositoryUnderTest(AddressRepository);
    // This read is itself the first request, which is why the update is looked up as `sent[1]`
    // below. Index 1 is the office, id "2".
    const office = value(await repo.getAddresses())[1];
    const edited = office.copyWith({ addressLine1: 'RMZ Ecospace, Bellandur', pincode: '560103' });
    const saved = value(await repo.updateAddress(edited));
    expect(sent[1]).toMatchObject({ method: 'PUT', path: '/v1/customer/addresses/2', body: edited.toJson() });
    expect(saved).toMatchObject({ id: '2', addressLine1: 'RMZ Ecospace, Bellandur' });
    expect(value(await repo.getAddresses())[1].addressLine1).toBe('RMZ Ecospace, Bellandur');
  });

  it('makes one address the default and deletes another', async () => {
    const { repo, sent } = await repositoryUnderTest(AddressRepository);
    value(await repo.setDefaultAddress('2'));
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/addresses/2/set-default', body: undefined });
    value(await repo.deleteAddress('3'));
    expect(sent[1]).toMatchObject({ method: 'DELETE', path: '/v1/customer/addresses/3' });
    // Address "1" was never named in a request, yet it has lost the flag: the server moves the
    // default, so a list read before the call is out of date for two rows.
    expect(value(await repo.getAddresses()).map((a) => [a.id, a.isDefault])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });

  // Unescaped, the id "1/set-default" would turn the update of one address into a PUT on another
  // route, and "1/2" would add a segment. Escaped, the slash becomes %2F and the server sees one
  // unknown id.
  it.each<[string, (r: AddressRepository) => Promise<Either<unknown, unknown>>, string]>([
    ['update', (r) => r.updateAddress(newAddress({ id: '1/set-default' })), '/v1/customer/addresses/1%2Fset-default'],
    ['delete', (r) => r.deleteAddress('1/2'), '/v1/customer/addresses/1%2F2'],
    ['set default', (r) => r.setDefaultAddress('1/x'), '/v1/customer/addresses/1%2Fx/set-default'],
  ])('keeps an id with a "/" in one path segment (%s)', async (_, call, path) => {
    const { repo, sent } = await repositoryUnderTest(AddressRepository);
    expect(failure(await call(repo))).toEqual(new NotFoundFailure('Address not found.'));
    expect(sent[0].path).toBe(path);
    // The full count shows that no existing address, such as "1", was deleted under the odd id.
    expect(value(await repo.getAddresses())).toHaveLength(3);
  });

  // The request is answered with 401, which the repository hands back as the session-expired
  // failure instead of throwing.
  it('answers 401 without a sign-in', async () => {
    const { repo } = await repositoryUnderTest(AddressRepository, { signedIn: false });
    expect(failure(await repo.getAddresses())).toEqual(SessionExpiredFailure.instance);
  });

  // Every one of these comes with status 200, so only the reading of the body can tell them from a
  // good answer. Read as an empty list, they would tell a customer that the saved addresses are
  // gone.
  it.each<[string, string | object]>([
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>'],
    ['an empty body', ''],
    ['a text that is not JSON', '[{"id": 1'],
    ['an object where the list belongs', { success: true, data: { id: 1, label: 'Home' } }],
  ])('the list fails on %s instead of reading as empty', async (_, body) => {
    // Handlers added with `use` are matched before the ones the server started with, so this
    // replaces the demo list. Texts go out as they are, objects as JSON.
    demoServer.use(
      http.get('*/v1/customer/addresses', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/html' } })
          : HttpResponse.json(body),
      ),
    );
    const { repo } = await repositoryUnderTest(AddressRepository);
    expect(failure(await repo.getAddresses())).toBeInstanceOf(UnknownFailure);
  });

  // The two entries differ in the type of `pincode` alone: text in the first, a number in the
  // second. The good first entry isn't returned by itself; one unreadable address fails the call.
  it('fails the whole list when one address has a pincode number', async () => {
    demoServer.use(
      http.get('*/v1/customer/addresses', () =>
        HttpResponse.json({
          data: [
            { id: 1, pincode: '560038' },
            { id: 2, pincode: 560038 },
          ],
        }),
      ),
    );
    const { repo } = await repositoryUnderTest(AddressRepository);
    expect(failure(await repo.getAddresses())).toBeInstanceOf(UnknownFailure);
  });
});

describe('AddressRepository with an id that is no path segment', () => {
  // The three calls that put an id into the path; listing and adding take none.
  const operations: [string, (r: AddressRepository, id: string) => Promise<Either<unknown, unknown>>][] = [
    ['updateAddress', (r, id) => r.updateAddress(newAddress({ id }))],
    ['deleteAddress', (r, id) => r.deleteAddress(id)],
    ['setDefaultAddress', (r, id) => r.setDefaultAddress(id)],
  ];
  // Three operations times three ids make nine cases. The id stands before the function in each
  // row because the title's %s and %j take the row's first two values.
  it.each(operations.flatMap(([name, call]) => ['', '.', '..'].map((id) => [name, id, call] as const)))(
    '%s(%j) fails as "Invalid id" and sends nothing',
    async (_, id, call) => {
      const { repo, sent } = await repositoryUnderTest(AddressRepository);
      expect(failure(await call(repo, id))).toEqual(new UnknownFailure('Invalid id'));
      // No request may leave: a URL parser resolves "/addresses/.." to the parent path, and an
      // empty id would leave the collection's own path with a trailing slash.
      expect(sent).toEqual([]);
    },
  );
});
