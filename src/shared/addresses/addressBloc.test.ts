/*
 * Runs AddressBloc against a fake repository and checks the states it emits. setUp supplies a
 * bloc, the fake, and the array into which a subscription pushes the emitted states. The usual
 * test adds an event, releases the matching repository call with a right or left value, waits for
 * bloc.settle and then compares the recorded states or calls. Tests that begin with held addresses
 * call start first, which loads them and then empties both records, so that calls[0] is the first
 * request of the test itself.
 */
import { describe, expect, it } from 'vitest';
import { addForOutcome } from '@/core/bloc/outcome';
import { type Failure, NetworkFailure, ValidationFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/utils/either';
import { AddressModel, type AddressFields } from '@/shared/models/addressModel';
import type { AddressRepository } from '@/shared/repositories/addressRepository';
import {
  AddressAddRequested,
  AddressAdded,
  AddressBloc,
  AddressDeleteRequested,
  AddressDeleted,
  AddressError,
  AddressLoaded,
  AddressLoadRequested,
  AddressLoading,
  type AddressState,
  AddressSetDefaultRequested,
  AddressUpdateRequested,
  AddressUpdated,
} from '@/shared/addresses/addressBloc';

const created = new Date('2025-03-01T10:00:00Z');

function address(fields: Partial<AddressFields> & { id: string }): AddressModel {
  return new AddressModel({
    userId: '1',
    name: `Label ${fields.id}`,
    phone: '9876543210',
    addressLine1: `Line ${fields.id}`,
    addressLine2: undefined,
    landmark: undefined,
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560001',
    latitude: undefined,
    longitude: undefined,
    type: 'home',
    isDefault: false,
    createdAt: created,
    updatedAt: undefined,
    ...fields,
  });
}

type Call = { op: string; arg?: unknown };

/** A repository whose answers the test releases one by one. */
class FakeAddressRepository {
  readonly calls: Call[] = [];
  private readonly pending: Array<{ op: string; resolve: (v: Either<Failure, unknown>) => void }> = [];
  auto: Partial<Record<string, Either<Failure, unknown>>> = {};

  /**
   * Records the call before deciding how to answer, so calls also lists operations that are still
   * waiting or were answered by auto. Without an entry in auto, the returned promise stays open
   * until answer is called for the same op.
   */
  private call<T>(op: string, arg?: unknown): Promise<Either<Failure, T>> {
    this.calls.push({ op, arg });
    const ready = this.auto[op];
    if (ready) return Promise.resolve(ready as Either<Failure, T>);
    return new Promise((resolve) => this.pending.push({ op, resolve: resolve as (v: Either<Failure, unknown>) => void }));
  }

  /** Answers the oldest waiting call of this operation. */
  answer(op: string, value: Either<Failure, unknown>): void {
    // findIndex takes the first match, which is the oldest, so two waiting 'add' calls are
    // answered in the order they were made while calls of other operations stay in place. With
    // none waiting it throws, so a request that was not sent shows up here rather than as a test
    // that hangs.
    const i = this.pending.findIndex((p) => p.op === op);
    if (i < 0) throw new Error(`no pending ${op}`);
    this.pending.splice(i, 1)[0].resolve(value);
  }

  getAddresses = () => this.call<AddressModel[]>('get');
  addAddress = (a: AddressModel) => this.call<AddressModel>('add', a);
  updateAddress = (a: AddressModel) => this.call<AddressModel>('update', a);
  deleteAddress = (id: string) => this.call<void>('delete', id);
  setDefaultAddress = (id: string) => this.call<void>('setDefault', id);
}

/**
 * The list passed in is not held until start has run; a test that skips start sees the bloc in its
 * initial state, which the first load test needs.
 */
function setUp(initial: AddressModel[] = []) {
  const repo = new FakeAddressRepository();
  const bloc = new AddressBloc(repo as unknown as AddressRepository);
  const states: AddressState[] = [];
  bloc.subscribe((s) => states.push(s));
  const start = async () => {
    // Answering through auto lets settle finish without a call to answer. The entry is deleted
    // afterwards so that a later load waits again.
    repo.auto.get = right(initial);
    bloc.add(new AddressLoadRequested());
    await bloc.settle();
    delete repo.auto.get;
    // The arrays are emptied in place because the test, the subscription and the fake refer to
    // these same objects.
    states.length = 0;
    repo.calls.length = 0;
  };
  return { repo, bloc, states, start };
}

const ids = (s: AddressState) => s.addresses.map((a) => a.id);
const defaults = (s: AddressState) => s.addresses.filter((a) => a.isDefault).map((a) => a.id);

const addFields = {
  name: 'Gym',
  phone: '9000000000',
  addressLine1: '12 MG Road',
  landmark: undefined,
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  latitude: undefined,
  longitude: undefined,
  type: 'work' as const,
  isDefault: true,
};

/**
 * Starts from the address's own values, so a test names only what it edits. Because changes is
 * spread last, a landmark of undefined overrides the held one instead of leaving it.
 */
const editOf = (a: AddressModel, changes: Partial<ConstructorParameters<typeof AddressUpdateRequested>[0]> = {}) =>
  new AddressUpdateRequested({
    id: a.id,
    name: a.name,
    phone: a.phone,
    addressLine1: a.addressLine1,
    landmark: a.landmark,
    city: a.city,
    state: a.state,
    pincode: a.pincode,
    type: a.type,
    ...changes,
  });

describe('AddressBloc', () => {
  it('loads: loading with the held list, then the server list; a failed first load keeps the list empty', async () => {
    const { repo, bloc, states } = setUp();
    bloc.add(new AddressLoadRequested());
    // answer throws when nothing is waiting, so calling it straight after add also requires the
    // handler to reach getAddresses before add returns.
    repo.answer('get', right([address({ id: '1' }), address({ id: '2' })]));
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([AddressLoading, AddressLoaded]);
    expect(ids(states[1])).toEqual(['1', '2']);

    const failing = setUp();
    const load = new AddressLoadRequested();
    failing.bloc.add(load);
    failing.repo.answer('get', left(NetworkFailure.noConnection));
    await failing.bloc.settle();
    expect(failing.states).toEqual([
      new AddressLoading([]),
      new AddressError([], NetworkFailure.noConnection.message, load, NetworkFailure.noConnection),
    ]);
  });

  it('adds a new address built from the event and appends the saved one, leaving the other defaults alone', async () => {
    const { repo, bloc, states, start } = setUp([address({ id: '1', isDefault: true })]);
    await start();
    const add = new AddressAddRequested(addFields);
    bloc.add(add);
    // The saved record differs from the one sent in its id, phone and first address line, so the
    // final state shows which of the two was kept.
    const saved = address({ id: '9', name: 'Gym', isDefault: true, type: 'work' });
    repo.answer('add', right(saved));
    await bloc.settle();

    const sent = repo.calls[0].arg as AddressModel;
    expect(sent.toJson()).toEqual({
      id: '',
      type: 'work',
      label: 'Gym',
      address: '12 MG Road',
      landmark: null,
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pincode: '560001',
      latitude: null,
      longitude: null,
      is_default: true,
    });
    expect(sent.userId).toBe('');
    expect(sent.addressLine2).toBeUndefined();
    expect(states.at(-1)).toEqual(new AddressAdded([address({ id: '1', isDefault: true }), saved], saved, add));
    expect(defaults(states.at(-1)!)).toEqual(['1', '9']);
  });

  it('updates the held entry in place, keeping its id, coordinates and default flag', async () => {
    const held = address({ id: '2', latitude: 12.9, longitude: 77.6, isDefault: true, landmark: 'Temple' });
    const { repo, bloc, states, start } = setUp([address({ id: '1' }), held, address({ id: '3' })]);
    await start();
    bloc.add(editOf(held, { name: 'Office', landmark: 'Metro' }));
    const sent = () => repo.calls[0].arg as AddressModel;
    repo.answer('update', right(sent()));
    await bloc.settle();

    // The edit event has no coordinates or default flag; 12.9, 77.6 and true can reach the request
    // only from the held entry.
    expect(sent()).toEqual(new AddressModel({ ...held, name: 'Office', landmark: 'Metro' }));
    const last = states.at(-1) as AddressUpdated;
    expect(last).toBeInstanceOf(AddressUpdated);
    expect(ids(last)).toEqual(['1', '2', '3']);
    expect(last.addresses[1].name).toBe('Office');
  });

  it('clears the landmark when the edit brings none', async () => {
    const held = address({ id: '2', landmark: 'Near the lake' });
    const { repo, bloc, start } = setUp([held]);
    await start();
    bloc.add(editOf(held, { landmark: undefined }));
    const sent = repo.calls[0].arg as AddressModel;
    expect(sent.landmark).toBeUndefined();
    expect(sent.toJson().landmark).toBeNull();
    repo.answer('update', right(sent));
    await bloc.settle();
    expect(bloc.state.addresses[0].landmark).toBeUndefined();
  });

  it('answers "Address not found" for an id it does not hold, without a request', async () => {
    const { repo, bloc, states, start } = setUp([address({ id: '1' })]);
    await start();
    const edit = editOf(address({ id: 'x' }));
    bloc.add(edit);
    await bloc.settle();
    expect(repo.calls).toEqual([]);
    expect(states.at(-1)).toEqual(new AddressError([address({ id: '1' })], 'Address not found', edit));
  });

  it('replaces nothing when the saved address comes back with another id', async () => {
    const held = address({ id: '1' });
    const { repo, bloc, states, start } = setUp([held]);
    await start();
    const edit = editOf(held, { name: 'Changed' });
    bloc.add(edit);
    const other = address({ id: '77', name: 'Changed' });
    repo.answer('update', right(other));
    await bloc.settle();
    // No held id equals '77', so the list stays as it was, while the state's address still reports
    // what the server returned.
    expect(states.at(-1)).toEqual(new AddressUpdated([held], other, edit));
  });

  it('deletes every entry of the id; deleting the default leaves none marked', async () => {
    const { repo, bloc, states, start } = setUp([
      address({ id: '1', isDefault: true }),
      address({ id: '2' }),
      address({ id: '1', isDefault: true }),
    ]);
    await start();
    const del = new AddressDeleteRequested('1');
    bloc.add(del);
    repo.answer('delete', right(undefined));
    await bloc.settle();
    expect(repo.calls).toEqual([{ op: 'delete', arg: '1' }]);
    const last = states.at(-1) as AddressDeleted;
    // Both entries with id '1' go and '2' stays with its flag unchanged, so no default remains.
    expect(last).toEqual(new AddressDeleted([address({ id: '2' })], '1', del));
    expect(defaults(last)).toEqual([]);
  });

  it('marks exactly the chosen address as default, even when several were marked', async () => {
    const { repo, bloc, states, start } = setUp([
      address({ id: '1', isDefault: true }),
      address({ id: '2', isDefault: true }),
      address({ id: '3' }),
    ]);
    await start();
    bloc.add(new AddressSetDefaultRequested('3'));
    repo.answer('setDefault', right(undefined));
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(AddressLoaded);
    expect(defaults(states.at(-1)!)).toEqual(['3']);
  });

  // The first column is both the fake's operation name for answer and the text in the test title.
  // The events are factories, so each case builds its own instance inside the test.
  it.each([
    ['add', () => new AddressAddRequested(addFields)],
    ['update', () => editOf(address({ id: '1' }), { name: 'X' })],
    ['delete', () => new AddressDeleteRequested('1')],
    ['setDefault', () => new AddressSetDefaultRequested('1')],
  ])('a failed %s keeps the list and carries the message; the holder stays usable', async (op, event) => {
    const list = [address({ id: '1' })];
    const { repo, bloc, states, start } = setUp(list);
    await start();
    const failedOne = event();
    const failure = new ValidationFailure('The label field is required.');
    bloc.add(failedOne);
    repo.answer(op, left(failure));
    await bloc.settle();
    expect(states).toEqual([new AddressLoading(list), new AddressError(list, 'The label field is required.', failedOne, failure)]);

    const reload = new AddressLoadRequested();
    bloc.add(reload);
    repo.answer('get', right([]));
    await bloc.settle();
    expect(states.at(-1)).toEqual(new AddressLoaded([], reload));
  });

  it('lets overlapping operations both take effect: an add answered after a delete keeps the deletion', async () => {
    const { repo, bloc, states, start } = setUp([address({ id: '1' }), address({ id: '2' })]);
    await start();
    bloc.add(new AddressAddRequested(addFields));
    bloc.add(new AddressDeleteRequested('1'));
    // The add was requested first but is answered last. From [1, 2] the delete leaves [2], and the
    // add then appends 9 to that list, giving [2, 9]; a list captured when the add began would
    // have brought 1 back.
    repo.answer('delete', right(undefined));
    // One microtask turn lets the delete handler resume before the add is answered.
    await Promise.resolve();
    repo.answer('add', right(address({ id: '9' })));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual(['2', '9']);
    expect(states.at(-1)).toBeInstanceOf(AddressAdded);
  });

  it('two equal failures in a row are two outcomes, each naming its own event', async () => {
    const list = [address({ id: '1' })];
    const { repo, bloc, start } = setUp(list);
    await start();
    const failure = new ValidationFailure('The label field is required.');
    for (const attempt of [new AddressAddRequested(addFields), new AddressAddRequested(addFields)]) {
      // The outcome is awaited only after the answer, because the answer is what settles it;
      // awaiting on this line would block the loop.
      const outcome = addForOutcome(bloc, attempt);
      repo.answer('add', left(failure));
      // The error must name this attempt. Both events have the same fields but different seq
      // values, so the first error does not pass for the second.
      expect(await outcome).toEqual(new AddressError(list, failure.message, attempt, failure));
    }
  });
});
