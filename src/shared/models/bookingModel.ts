/*
 * Turns the server's booking JSON into typed booking records and writes them back as JSON.
 * `BookingModel.fromJson` reads the nested parlour first, since the booking's parlour id may come
 * from it, then builds the service lines and passes the status texts through the enums, which fall
 * back to a default on unlisted text. `toJson` goes the other way and calls the writers of the
 * nested records. Amounts are held as sent: nothing here recalculates a total or checks it against
 * the subtotal, discount and tax. Changing the reminder makes a new booking, and the getters work
 * from the fields on each access.
 */
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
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
import { jsonRecord } from '@/shared/models/jsonRecord';
import { ParlourModel } from '@/shared/models/parlourModel';

/** Case-insensitive; any unlisted text is `pending`. */
export const BookingStatus = defineEnum(
  {
    pending: { texts: ['pending'], label: 'Pending' },
    confirmed: { texts: ['confirmed'], label: 'Confirmed' },
    inProgress: { texts: ['in_progress', 'inprogress'], label: 'In Progress' },
    completed: { texts: ['completed'], label: 'Completed' },
    cancelled: { texts: ['cancelled'], label: 'Cancelled' },
    noShow: { texts: ['no_show', 'noshow'], label: 'No Show' },
  },
  'pending',
);
/**
 * Shares its name with the constant above, so one import gives both the values and the type.
 */
export type BookingStatus = EnumValue<typeof BookingStatus>;

/** Case-insensitive; "partially_paid" only for `partiallyPaid`; any unlisted text is `pending`. */
export const PaymentStatus = defineEnum(
  {
    pending: { texts: ['pending'] },
    paid: { texts: ['paid'] },
    partiallyPaid: { texts: ['partially_paid'] },
    refunded: { texts: ['refunded'] },
    failed: { texts: ['failed'] },
  },
  'pending',
);
export type PaymentStatus = EnumValue<typeof PaymentStatus>;

/** "pay_now" or "paynow" (any case) is `payNow`; every other text is `payLater`. */
export const PaymentType = defineEnum(
  {
    payNow: { texts: ['pay_now', 'paynow'] },
    payLater: { texts: [] },
  },
  'payLater',
);
export type PaymentType = EnumValue<typeof PaymentType>;

/** Case-insensitive; any unlisted text is `cash`. */
export const PaymentMethod = defineEnum(
  {
    cash: { texts: ['cash'], label: 'Cash' },
    wallet: { texts: ['wallet'], label: 'Wallet' },
    upi: { texts: ['upi'], label: 'UPI' },
    card: { texts: ['card'], label: 'Card' },
    netBanking: { texts: ['net_banking', 'netbanking'], label: 'Net Banking' },
  },
  'cash',
);
export type PaymentMethod = EnumValue<typeof PaymentMethod>;

export interface BookingServiceItemFields {
  serviceId: string;
  serviceName: string;
  /** Rupees. */
  price: number;
  /** Minutes. */
  duration: number;
  /**
   * The two staff fields are independent: a line can carry an id without a name, and `toJson` then
   * writes the missing one as null.
   */
  staffId?: string;
  staffName?: string;
}

/** One service line of a booking. */
export class BookingServiceItem extends jsonRecord<BookingServiceItemFields>() {
  /**
   * Names the class instead of using `this`, because `BookingModel.fromJson` passes this method on
   * detached, as the reader for the entries of "services". Where two keys are listed the first is
   * preferred, so a line with just "id" and "name" still reads.
   */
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

  /**
   * Writes the first key of each pair that `fromJson` accepts. An absent staff field becomes null,
   * since `JSON.stringify` would drop an undefined one together with its key.
   */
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
}

export interface BookingFields {
  id: string;
  bookingNumber: string;
  userId: string;
  parlourId: string;
  /**
   * Set when the JSON holds the parlour as an object; without it, `parlourId` comes from
   * "parlour_id".
   */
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
  /**
   * Undefined when the server sent no amount, which is not the same as 0; `cashbackCredited`, by
   * contrast, is false when absent.
   */
  cashbackAmount?: number;
  cashbackCredited: boolean;
  couponCode?: string;
  couponDiscount?: number;
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  paymentType: PaymentType;
  /**
   * Undefined when the server names no method, so that absence is not mistaken for `cash`, the
   * enum's default.
   */
  paymentMethod?: PaymentMethod;
  transactionId?: string;
  isHomeService: boolean;
  homeServiceAddress?: string;
  specialInstructions?: string;
  cancellationReason?: string;
  cancelledAt?: Date;
  refundAmount?: number;
  isRated: boolean;
  /**
   * Has three states: on, off, or undefined when the server sent nothing.
   */
  reminderEnabled?: boolean;
  reminderTime?: string;
  createdAt: Date;
  updatedAt?: Date;
}

/** The customer's booking as the server describes it. Amounts are rupees. */
export class BookingModel extends jsonRecord<BookingFields>() {
  static fromJson(json: JsonMap): BookingModel {
    const parlourJson = readMapIfObject(json, 'parlour');
    const parlour = parlourJson ? ParlourModel.fromJson(parlourJson) : undefined;
    // An explicit "is_rated" wins. When it is absent or null the answer comes from "can_review",
    // and there a literal false is needed to count as rated: `{ can_review: false }` gives true,
    // while `{ can_review: true }` and `{}` both give false.
    const isRated = json.is_rated === undefined || json.is_rated === null ? json.can_review === false : readBool(json, 'is_rated');
    // The parlour object's own id takes precedence over "parlour_id", so the two cannot disagree
    // within one booking. A missing "booking_date" or "created_at" reads as the clock's current
    // time, while the optional dates stay undefined.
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
      status: BookingStatus.read(json, 'status'),
      paymentStatus: PaymentStatus.read(json, 'payment_status'),
      paymentType: PaymentType.read(json, 'payment_type'),
      paymentMethod: PaymentMethod.readOptional(json, 'payment_method'),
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

  /**
   * Writes "total", the last of the three keys `fromJson` tries, and an explicit "is_rated", so
   * reading the result back does not need "can_review", which is not written.
   */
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
    // The spread carries over the other fields, and the later key overrides the reminder. `??`
    // lets false through, so true can become false; it also means that a set reminder cannot be
    // returned to undefined here.
    return new BookingModel({ ...this, reminderEnabled: reminderEnabled ?? this.reminderEnabled });
  }

  /** Whether the customer can still pay: payment pending on a pending or confirmed booking. */
  get canCompletePayment(): boolean {
    // The brackets matter: without them a confirmed booking would pass whatever its payment
    // status. Pending payment on a confirmed booking gives true; a failed payment, or a pending
    // one on a completed booking, gives false.
    return this.paymentStatus === 'pending' && (this.status === 'pending' || this.status === 'confirmed');
  }

  /** The service names joined with ", ". */
  get servicesText(): string {
    // Keeps the order of `services`; a booking without services gives an empty string.
    return this.services.map((s) => s.serviceName).join(', ');
  }
}
