import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
  readDate,
  readId,
  readOptionalDate,
  readOptionalLenientDecimal,
  readOptionalText,
  readText,
  readTrueOrOne,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** "home" and "work" in any case; every other text (the empty one included) is `other`. */
export const AddressType = defineEnum(
  {
    home: { texts: ['home'], label: 'Home' },
    work: { texts: ['work'], label: 'Work' },
    other: { texts: [], label: 'Other' },
  },
  'other',
);
export type AddressType = EnumValue<typeof AddressType>;

export interface AddressFields {
  id: string;
  userId: string;
  /** The address's label, such as "Home" or "Mom's place". */
  name: string;
  phone: string;
  addressLine1: string;
  addressLine2?: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
  latitude?: number;
  longitude?: number;
  type: AddressType;
  isDefault: boolean;
  createdAt: Date;
  updatedAt?: Date;
}

/** One of the customer's saved addresses. */
export class AddressModel extends jsonRecord<AddressFields>() {
  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: readId(json, 'id'),
      userId: readId(json, 'user_id'),
      name: readText(json, ['label', 'name']),
      phone: readText(json, 'phone'),
      addressLine1: readText(json, ['address', 'address_line_1', 'address_line1']),
      addressLine2: readOptionalText(json, ['address_line_2', 'address_line2']),
      landmark: readOptionalText(json, 'landmark'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      pincode: readText(json, 'pincode'),
      latitude: readOptionalLenientDecimal(json, 'latitude'),
      longitude: readOptionalLenientDecimal(json, 'longitude'),
      type: AddressType.read(json, 'type', 'home'),
      isDefault: readTrueOrOne(json, 'is_default'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readOptionalDate(json, 'updated_at'),
    });
  }

  /** The body of the add and update requests (user id, phone, second line and dates are not sent). */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      label: this.name,
      address: this.addressLine1,
      landmark: this.landmark ?? null,
      city: this.city,
      state: this.state,
      country: 'India',
      pincode: this.pincode,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_default: this.isDefault,
    };
  }

  /** A copy with the given values; a value left out keeps the current one. */
  copyWith(changes: {
    name?: string;
    phone?: string;
    addressLine1?: string;
    landmark?: string;
    city?: string;
    state?: string;
    pincode?: string;
    type?: AddressType;
    isDefault?: boolean;
  }): AddressModel {
    return new AddressModel({
      ...this,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      addressLine1: changes.addressLine1 ?? this.addressLine1,
      landmark: changes.landmark ?? this.landmark,
      city: changes.city ?? this.city,
      state: changes.state ?? this.state,
      pincode: changes.pincode ?? this.pincode,
      type: changes.type ?? this.type,
      isDefault: changes.isDefault ?? this.isDefault,
    });
  }

  /** "Line 1, Line 2, Near Landmark, City, State - Pincode" (empty parts left out, line 1 always there). */
  get fullAddress(): string {
    const pieces = [this.addressLine1];
    if (this.addressLine2) pieces.push(this.addressLine2);
    if (this.landmark) pieces.push(`Near ${this.landmark}`);
    pieces.push(`${this.city}, ${this.state} - ${this.pincode}`);
    return pieces.join(', ');
  }

  /** "Line 1, City". */
  get shortAddress(): string {
    return `${this.addressLine1}, ${this.city}`;
  }
}
