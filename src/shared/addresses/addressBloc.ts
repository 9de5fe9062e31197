/*
 * Holds a customer's address list and changes it through five events, each tied to one repository
 * call. A handler first emits AddressLoading with the list as held, awaits the repository, then
 * emits either an error or a result state. The list lives nowhere but in the current state, so
 * each state has to carry it on to the next. Handlers read it again after the await, which lets
 * overlapping requests build on one another's results.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import { Equatable, equalityOf } from '@/core/utils/equality';
import { AddressModel, type AddressType } from '@/shared/models/addressModel';
import type { AddressRepository } from '@/shared/repositories/addressRepository';

// ---- events ----

let lastEventNumber = 0;

/**
 * Every event instance is one of its own (`seq`), and the states that report an outcome carry the
 * event that caused them (`cause`), so a screen shows the outcome of what it added itself.
 */
export abstract class AddressEvent extends Equatable {
  /**
   * A module-wide counter gives each instance the next number (1, 2, 3), so two requests with
   * identical fields still differ in this one.
   */
  readonly seq = ++lastEventNumber;
}

export class AddressLoadRequested extends AddressEvent {}

export interface AddressAddFields {
  name: string;
  phone: string;
  addressLine1: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
  latitude?: number;
  longitude?: number;
  type: AddressType;
  isDefault: boolean;
}

export class AddressAddRequested extends AddressEvent implements AddressAddFields {
  readonly name: string;
  readonly phone: string;
  readonly addressLine1: string;
  readonly landmark?: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly type: AddressType;
  readonly isDefault: boolean;

  constructor(fields: AddressAddFields) {
    super();
    this.name = fields.name;
    this.phone = fields.phone;
    this.addressLine1 = fields.addressLine1;
    this.landmark = fields.landmark;
    this.city = fields.city;
    this.state = fields.state;
    this.pincode = fields.pincode;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.type = fields.type;
    this.isDefault = fields.isDefault;
  }
}

/**
 * There are no coordinates and no default flag here; the update handler takes those from the held
 * entry.
 */
export interface AddressUpdateFields {
  id: string;
  name: string;
  phone: string;
  addressLine1: string;
  /** No landmark clears the held one. */
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
  type: AddressType;
}

export class AddressUpdateRequested extends AddressEvent implements AddressUpdateFields {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly addressLine1: string;
  readonly landmark?: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
  readonly type: AddressType;

  constructor(fields: AddressUpdateFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.addressLine1 = fields.addressLine1;
    this.landmark = fields.landmark;
    this.city = fields.city;
    this.state = fields.state;
    this.pincode = fields.pincode;
    this.type = fields.type;
  }
}

export class AddressDeleteRequested extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class AddressSetDefaultRequested extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }
}

// ---- states ----

export abstract class AddressState extends Equatable {
  /**
   * The next handler reads its list from here, so a state emitted without the list would drop the
   * held addresses.
   */
  constructor(readonly addresses: readonly AddressModel[] = []) {
    super();
  }
}

export class AddressInitial extends AddressState {
  constructor() {
    super([]);
  }
}

export class AddressLoading extends AddressState {}

/** A load succeeded (`cause` the load) or an address was marked as default (`cause` that change). */
export class AddressLoaded extends AddressState {
  constructor(
    addresses: readonly AddressModel[] = [],
    readonly cause?: AddressEvent,
  ) {
    super(addresses);
  }
}

/**
 * address is the record the repository returned, which can differ from the one sent, for instance
 * in its id.
 */
export class AddressAdded extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly address: AddressModel,
    readonly cause?: AddressEvent,
  ) {
    super(addresses);
  }
}

/**
 * address may be absent from addresses: when the returned id matches no held entry, the list is
 * left unchanged.
 */
export class AddressUpdated extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly address: AddressModel,
    readonly cause?: AddressEvent,
  ) {
    super(addresses);
  }
}

export class AddressDeleted extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly deletedId: string,
    readonly cause?: AddressEvent,
  ) {
    super(addresses);
  }
}

/** An operation failed; `failure` tells a lost connection from the server's refusal (it does not count in equality). */
export class AddressError extends AddressState {
  static readonly equality = equalityOf<AddressError>({ ignore: ['failure'] });

  constructor(
    addresses: readonly AddressModel[],
    readonly message: string,
    readonly cause?: AddressEvent,
    readonly failure?: Failure,
  ) {
    super(addresses);
  }
}

// ---- holder ----

/** The customer's saved addresses for one screen, and the five operations on them. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(readonly addressRepository: AddressRepository) {
    super(new AddressInitial());

    // Each step reads the list held at that moment, so overlapping operations all take effect.
    const held = () => this.state.addresses;

    // Takes the event first and the failure later. held() runs only when the failure arrives, so
    // the error carries the list of that moment, including changes other requests made during the
    // wait.
    const failed = (event: AddressEvent) => (failure: Failure) => new AddressError(held(), failure.message, event, failure);

    this.on(AddressLoadRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      // A successful load replaces the held list with the server's, whereas the other handlers
      // edit the held one.
      const result = await this.addressRepository.getAddresses();
      result.fold(
        (failure) => emit(failed(event)(failure)),
        (addresses) => emit(new AddressLoaded(addresses, event)),
      );
    });

    this.on(AddressAddRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const f = event;
      // This object only carries the request. The list receives the repository's saved record
      // instead, appended at the end, and entries already held keep their flags even when the new
      // one is a default too.
      const address = new AddressModel({
        id: '',
        userId: '',
        name: f.name,
        phone: f.phone,
        addressLine1: f.addressLine1,
        addressLine2: undefined,
        landmark: f.landmark,
        city: f.city,
        state: f.state,
        pincode: f.pincode,
        latitude: f.latitude,
        longitude: f.longitude,
        type: f.type,
        isDefault: f.isDefault,
        createdAt: new Date(),
        updatedAt: undefined,
      });
      const result = await this.addressRepository.addAddress(address);
      result.fold(
        (failure) => emit(failed(event)(failure)),
        (saved) => emit(new AddressAdded([...held(), saved], saved, event)),
      );
    });

    this.on(AddressUpdateRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const f = event;
      // The edit needs the held entry for the fields the event lacks, so an unknown id ends here:
      // AddressLoading, then an error without a failure value, and no request.
      const current = held().find((a) => a.id === f.id);
      if (!current) {
        emit(new AddressError(held(), 'Address not found', event));
        return;
      }
      // Built in full rather than copied, so that an emptied landmark is cleared.
      const edited = new AddressModel({
        ...current,
        name: f.name,
        phone: f.phone,
        addressLine1: f.addressLine1,
        landmark: f.landmark,
        city: f.city,
        state: f.state,
        pincode: f.pincode,
        type: f.type,
      });
      // Matching uses the id of the saved record, not that of the event. With [1, 2, 3] held and 2
      // saved, the new record takes the middle place.
      const result = await this.addressRepository.updateAddress(edited);
      result.fold(
        (failure) => emit(failed(event)(failure)),
        (saved) =>
          emit(
            new AddressUpdated(
              held().map((a) => (a.id === saved.id ? saved : a)),
              saved,
              event,
            ),
          ),
      );
    });

    this.on(AddressDeleteRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      // The filter below removes each entry with this id, duplicates included. If the deleted one
      // was the default, no other is chosen in its place.
      const result = await this.addressRepository.deleteAddress(event.id);
      result.fold(
        (failure) => emit(failed(event)(failure)),
        () =>
          emit(
            new AddressDeleted(
              held().filter((a) => a.id !== event.id),
              event.id,
              event,
            ),
          ),
      );
    });

    this.on(AddressSetDefaultRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      // The success value is not used, so the flags are computed here for the whole list: choosing
      // 3 among 1, 2 and 3 gives false, false, true. An id that is not held leaves no default at
      // all.
      const result = await this.addressRepository.setDefaultAddress(event.id);
      result.fold(
        (failure) => emit(failed(event)(failure)),
        () =>
          emit(
            new AddressLoaded(
              held().map((a) => a.copyWith({ isDefault: a.id === event.id })),
              event,
            ),
          ),
      );
    });
  }
}
