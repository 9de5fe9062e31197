import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import { AddressModel, type AddressType } from '@/shared/models/addressModel';
import type { AddressRepository } from '@/shared/repositories/addressRepository';

// ---- events ----

export abstract class AddressEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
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

  get props(): readonly unknown[] {
    return [this.name, this.phone, this.addressLine1, this.landmark, this.city, this.state, this.pincode, this.latitude, this.longitude, this.type, this.isDefault];
  }
}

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

  get props(): readonly unknown[] {
    return [this.id, this.name, this.phone, this.addressLine1, this.landmark, this.city, this.state, this.pincode, this.type];
  }
}

export class AddressDeleteRequested extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class AddressSetDefaultRequested extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

// ---- states ----

export abstract class AddressState extends Equatable {
  constructor(readonly addresses: readonly AddressModel[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.addresses];
  }
}

export class AddressInitial extends AddressState {
  constructor() {
    super([]);
  }
}

export class AddressLoading extends AddressState {}

export class AddressLoaded extends AddressState {}

export class AddressAdded extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly address: AddressModel,
  ) {
    super(addresses);
  }
  get props(): readonly unknown[] {
    return [this.addresses, this.address];
  }
}

export class AddressUpdated extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly address: AddressModel,
  ) {
    super(addresses);
  }
  get props(): readonly unknown[] {
    return [this.addresses, this.address];
  }
}

export class AddressDeleted extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly deletedId: string,
  ) {
    super(addresses);
  }
  get props(): readonly unknown[] {
    return [this.addresses, this.deletedId];
  }
}

export class AddressError extends AddressState {
  constructor(
    addresses: readonly AddressModel[],
    readonly message: string,
  ) {
    super(addresses);
  }
  get props(): readonly unknown[] {
    return [this.addresses, this.message];
  }
}

// ---- holder ----

/** The customer's saved addresses for one screen, and the five operations on them. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(readonly addressRepository: AddressRepository) {
    super(new AddressInitial());

    // Each step reads the list held at that moment, so overlapping operations all take effect.
    const held = () => this.state.addresses;

    this.on(AddressLoadRequested, async (_event, emit) => {
      emit(new AddressLoading(held()));
      const result = await this.addressRepository.getAddresses();
      result.fold(
        (failure) => emit(new AddressError(held(), failure.message)),
        (addresses) => emit(new AddressLoaded(addresses)),
      );
    });

    this.on(AddressAddRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const f = event;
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
        (failure) => emit(new AddressError(held(), failure.message)),
        (saved) => emit(new AddressAdded([...held(), saved], saved)),
      );
    });

    this.on(AddressUpdateRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const f = event;
      const current = held().find((a) => a.id === f.id);
      if (!current) {
        emit(new AddressError(held(), 'Address not found'));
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
      const result = await this.addressRepository.updateAddress(edited);
      result.fold(
        (failure) => emit(new AddressError(held(), failure.message)),
        (saved) => emit(new AddressUpdated(held().map((a) => (a.id === saved.id ? saved : a)), saved)),
      );
    });

    this.on(AddressDeleteRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const result = await this.addressRepository.deleteAddress(event.id);
      result.fold(
        (failure) => emit(new AddressError(held(), failure.message)),
        () => emit(new AddressDeleted(held().filter((a) => a.id !== event.id), event.id)),
      );
    });

    this.on(AddressSetDefaultRequested, async (event, emit) => {
      emit(new AddressLoading(held()));
      const result = await this.addressRepository.setDefaultAddress(event.id);
      result.fold(
        (failure) => emit(new AddressError(held(), failure.message)),
        () => emit(new AddressLoaded(held().map((a) => a.copyWith({ isDefault: a.id === event.id })))),
      );
    });
  }
}
