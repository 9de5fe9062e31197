import {
  enumFromTable,
  isoOrNull,
  readBool,
  readDate,
  readDecimal,
  readId,
  readInt,
  readMapIfObject,
  readObjectList,
  readOptionalBool,
  readOptionalDate,
  readOptionalDecimal,
  readOptionalId,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { JsonRecord } from '@/shared/models/jsonRecord';
import { ParlourModel } from '@/shared/models/parlourModel';

export type BookingStatus = 'pending' | 'confirmed' | 'inProgress' | 'completed' | 'cancelled' | 'noShow';
const BOOKING_STATUS_TEXTS = [
  ['pending', ['pending']],
  ['confirmed', ['confirmed']],
  ['inProgress', ['in_progress', 'inprogress']],
  ['completed', ['completed']],
  ['cancelled', ['cancelled']],
  ['noShow', ['no_show', 'noshow']],
] as const;
export const BookingStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  inProgress: 'inProgress',
  completed: 'completed',
  cancelled: 'cancelled',
  noShow: 'noShow',
  values: BOOKING_STATUS_TEXTS.map(([v]) => v) as readonly BookingStatus[],
  /** Case-insensitive; any unlisted text is `pending`. */
  fromString: (text: string): BookingStatus => enumFromTable<BookingStatus>(text, BOOKING_STATUS_TEXTS, 'pending'),
} as const;

export type PaymentStatus = 'pending' | 'paid' | 'partiallyPaid' | 'refunded' | 'failed';
const PAYMENT_STATUS_TEXTS = [
  ['pending', ['pending']],
  ['paid', ['paid']],
  ['partiallyPaid', ['partially_paid']],
  ['refunded', ['refunded']],
  ['failed', ['failed']],
] as const;
export const PaymentStatus = {
  pending: 'pending',
  paid: 'paid',
  partiallyPaid: 'partiallyPaid',
  refunded: 'refunded',
  failed: 'failed',
  values: PAYMENT_STATUS_TEXTS.map(([v]) => v) as readonly PaymentStatus[],
  /** Case-insensitive; "partially_paid" only for `partiallyPaid`; any unlisted text is `pending`. */
  fromString: (text: string): PaymentStatus => enumFromTable<PaymentStatus>(text, PAYMENT_STATUS_TEXTS, 'pending'),
} as const;

export type PaymentType = 'payNow' | 'payLater';
export const PaymentType = {
  payNow: 'payNow',
  payLater: 'payLater',
  values: ['payNow', 'payLater'] as readonly PaymentType[],
  /** "pay_now" or "paynow" (any case) is `payNow`; every other text is `payLater`. */
  fromString: (text: string): PaymentType => enumFromTable<PaymentType>(text, [['payNow', ['pay_now', 'paynow']]], 'payLater'),
} as const;

export type PaymentMethod = 'cash' | 'wallet' | 'upi' | 'card' | 'netBanking';
const PAYMENT_METHOD_TEXTS = [
  ['cash', ['cash']],
  ['wallet', ['wallet']],
  ['upi', ['upi']],
  ['card', ['card']],
  ['netBanking', ['net_banking', 'netbanking']],
] as const;
export const PaymentMethod = {
  cash: 'cash',
  wallet: 'wallet',
  upi: 'upi',
  card: 'card',
  netBanking: 'netBanking',
  values: PAYMENT_METHOD_TEXTS.map(([v]) => v) as readonly PaymentMethod[],
  /** Case-insensitive; any unlisted text is `cash`. */
  fromString: (text: string): PaymentMethod => enumFromTable<PaymentMethod>(text, PAYMENT_METHOD_TEXTS, 'cash'),
} as const;

export interface BookingServiceItemFields {
  serviceId: string;
  serviceName: string;
  /** Rupees. */
  price: number;
  /** Minutes. */
  duration: number;
  staffId?: string;
  staffName?: string;
}

export interface BookingServiceItem extends Readonly<BookingServiceItemFields> {}

/** One service line of a booking. */
export class BookingServiceItem extends JsonRecord {
  constructor(fields: BookingServiceItemFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingServiceItem {
    return new BookingServiceItem({
      serviceId: readId(json, ['service_id', 'id']),
      serviceName: readText(json, ['service_name', 'name']),
      price: readDecimal(json, 'price'),
      duration: readInt(json, 'duration'),
      staffId: readOptionalId(json, 'staff_id'),
      staffName: readOptionalText(json, 'staff_name'),
    });
  }

  toJson(): JsonMap {
    return {
      service_id: this.serviceId,
      service_name: this.serviceName,
      price: this.price,
      duration: this.duration,
      staff_id: this.staffId ?? null,
      staff_name: this.staffName ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.serviceId, this.serviceName, this.price, this.duration, this.staffId, this.staffName];
  }
}

export interface BookingFields {
  id: string;
  bookingNumber: string;
  userId: string;
  parlourId: string;
  parlour?: ParlourModel;
  services: readonly BookingServiceItem[];
  bookingDate: Date;
  timeSlot: string;
  /** Minutes. */
  totalDuration: number;
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  cashbackAmount?: number;
  cashbackCredited: boolean;
  couponCode?: string;
  couponDiscount?: number;
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  paymentType: PaymentType;
  paymentMethod?: PaymentMethod;
  transactionId?: string;
  isHomeService: boolean;
  homeServiceAddress?: string;
  specialInstructions?: string;
  cancellationReason?: string;
  cancelledAt?: Date;
  refundAmount?: number;
  isRated: boolean;
  reminderEnabled?: boolean;
  reminderTime?: string;
  createdAt: Date;
  updatedAt?: Date;
}

export interface BookingModel extends Readonly<BookingFields> {}

/** The customer's booking as the server describes it. Amounts are rupees. */
export class BookingModel extends JsonRecord {
  constructor(fields: BookingFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingModel {
    const parlourJson = readMapIfObject(json, 'parlour');
    const parlour = parlourJson ? ParlourModel.fromJson(parlourJson) : undefined;
    const paymentMethod = readOptionalText(json, 'payment_method');
    const isRated = json.is_rated === undefined || json.is_rated === null ? json.can_review === false : readBool(json, 'is_rated');
    return new BookingModel({
      id: readId(json, 'id'),
      bookingNumber: readText(json, 'booking_number'),
      userId: readId(json, ['user_id', 'customer_id']),
      parlourId: parlour ? parlour.id : readId(json, 'parlour_id'),
      parlour,
      services: readObjectList(json, 'services', BookingServiceItem.fromJson),
      bookingDate: readDate(json, 'booking_date'),
      timeSlot: readText(json, ['time_slot', 'start_time']),
      totalDuration: readInt(json, 'total_duration'),
      subtotal: readDecimal(json, 'subtotal'),
      discount: readDecimal(json, 'discount'),
      tax: readDecimal(json, 'tax'),
      total: readDecimal(json, ['total_amount', 'final_amount', 'total']),
      cashbackAmount: readOptionalDecimal(json, 'cashback_amount'),
      cashbackCredited: readBool(json, 'cashback_credited'),
      couponCode: readOptionalText(json, 'coupon_code'),
      couponDiscount: readOptionalDecimal(json, 'coupon_discount'),
      status: BookingStatus.fromString(readText(json, 'status', 'pending')),
      paymentStatus: PaymentStatus.fromString(readText(json, 'payment_status', 'pending')),
      paymentType: PaymentType.fromString(readText(json, 'payment_type', 'pay_later')),
      paymentMethod: paymentMethod === undefined ? undefined : PaymentMethod.fromString(paymentMethod),
      transactionId: readOptionalText(json, 'transaction_id'),
      isHomeService: readBool(json, 'is_home_service'),
      homeServiceAddress: readOptionalText(json, 'home_service_address'),
      specialInstructions: readOptionalText(json, ['special_instructions', 'customer_notes']),
      cancellationReason: readOptionalText(json, 'cancellation_reason'),
      cancelledAt: readOptionalDate(json, 'cancelled_at'),
      refundAmount: readOptionalDecimal(json, 'refund_amount'),
      isRated,
      reminderEnabled: readOptionalBool(json, 'reminder_enabled'),
      reminderTime: readOptionalText(json, 'reminder_time'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readOptionalDate(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      booking_number: this.bookingNumber,
      user_id: this.userId,
      parlour_id: this.parlourId,
      parlour: this.parlour ? this.parlour.toJson() : null,
      services: this.services.map((s) => s.toJson()),
      booking_date: isoOrNull(this.bookingDate),
      time_slot: this.timeSlot,
      total_duration: this.totalDuration,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      total: this.total,
      cashback_amount: this.cashbackAmount ?? null,
      cashback_credited: this.cashbackCredited,
      coupon_code: this.couponCode ?? null,
      coupon_discount: this.couponDiscount ?? null,
      status: this.status,
      payment_status: this.paymentStatus,
      payment_type: this.paymentType,
      payment_method: this.paymentMethod ?? null,
      transaction_id: this.transactionId ?? null,
      is_home_service: this.isHomeService,
      home_service_address: this.homeServiceAddress ?? null,
      special_instructions: this.specialInstructions ?? null,
      cancellation_reason: this.cancellationReason ?? null,
      cancelled_at: isoOrNull(this.cancelledAt),
      refund_amount: this.refundAmount ?? null,
      is_rated: this.isRated,
      reminder_enabled: this.reminderEnabled ?? null,
      reminder_time: this.reminderTime ?? null,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }

  /** A copy with the reminder switched on or off; left out keeps the current value. */
  copyWith({ reminderEnabled }: { reminderEnabled?: boolean } = {}): BookingModel {
    return new BookingModel({ ...this, reminderEnabled: reminderEnabled ?? this.reminderEnabled });
  }

  /** Whether the customer can still pay: payment pending on a pending or confirmed booking. */
  get canCompletePayment(): boolean {
    return this.paymentStatus === 'pending' && (this.status === 'pending' || this.status === 'confirmed');
  }

  /** The service names joined with ", ". */
  get servicesText(): string {
    return this.services.map((s) => s.serviceName).join(', ');
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.bookingNumber, this.userId, this.parlourId, this.parlour, this.services, this.bookingDate,
      this.timeSlot, this.totalDuration, this.subtotal, this.discount, this.tax, this.total, this.cashbackAmount,
      this.cashbackCredited, this.couponCode, this.couponDiscount, this.status, this.paymentStatus, this.paymentType,
      this.paymentMethod, this.transactionId, this.isHomeService, this.homeServiceAddress, this.specialInstructions,
      this.cancellationReason, this.cancelledAt, this.refundAmount, this.isRated, this.reminderEnabled,
      this.reminderTime, this.createdAt, this.updatedAt,
    ];
  }
}
