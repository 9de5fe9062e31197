/*
 * Turns loosely shaped parlour JSON into typed records and writes them back under one fixed set of
 * keys. ParlourModel.fromJson reads gallery and timings into their own records first, because the
 * picture list and today's hours may have to be filled from them, and then passes the settled
 * values to the constructor together. Some keys accept any value and fall back to a default, while
 * others throw on a wrong JSON type, so swapping one reader for another changes which answers the
 * app can survive. The toJson methods write absent optional fields as null, which reading takes as
 * absent again.
 */
import { clock } from '@/core/utils/clock';
import {
  anyToText,
  isJsonMap,
  isoOrNull,
  readBool,
  readDate,
  readId,
  readInt,
  readLenientDecimal,
  readListIfList,
  readOptionalDecimal,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextList,
  readTrueOrOne,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** Hours and minutes of a time text: "10:00:00" gives "10:00", "10:30 AM" stays; empty gives none. */
function cutToHoursAndMinutes(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const pieces = text.split(':');
  // Keeping the first two pieces drops the seconds. "10:30 AM" splits into "10" and "30 AM" and is
  // joined again unchanged, and "1000" has no colon and is returned as it came.
  return pieces.length >= 2 ? `${pieces[0]}:${pieces[1]}` : text;
}

export interface WorkingHoursFields {
  /** Lower-case English day name, e.g. "monday". */
  day: string;
  /**
   * Free text, not a validated time; it may carry a suffix such as "AM".
   */
  openingTime?: string;
  closingTime?: string;
  isClosed: boolean;
}

/** One day of a parlour's opening hours. */
export class WorkingHoursModel extends jsonRecord<WorkingHoursFields>() {
  static fromJson(json: JsonMap): WorkingHoursModel {
    // Absent and null give none; any other value is turned into text, so a day or time of an
    // unexpected type does not fail the whole parlour. The day is lower-cased below because
    // ParlourModel.fromJson compares it with DAY_NAMES.
    const anyText = (key: string) => (json[key] === undefined || json[key] === null ? undefined : anyToText(json[key]));
    return new WorkingHoursModel({
      day: (anyText('day') ?? '').toLowerCase(),
      openingTime: cutToHoursAndMinutes(anyText('opening_time')),
      closingTime: cutToHoursAndMinutes(anyText('closing_time')),
      isClosed: readTrueOrOne(json, 'is_closed'),
    });
  }

  toJson(): JsonMap {
    return { day: this.day, opening_time: this.openingTime ?? null, closing_time: this.closingTime ?? null, is_closed: this.isClosed };
  }
}

export interface GalleryImageFields {
  /**
   * A whole number here, unlike the text id of a parlour; it is 0 for a photo built from a bare
   * address, so it does not identify a photo by itself.
   */
  id: number;
  imageUrl: string;
  imageBase64?: string;
  title?: string;
  isFeatured: boolean;
}

/** One photo of a parlour's gallery. */
export class GalleryImageModel extends jsonRecord<GalleryImageFields>() {
  static fromJson(json: JsonMap): GalleryImageModel {
    return new GalleryImageModel({
      id: readInt(json, 'id'),
      imageUrl: readText(json, ['image_url', 'url']),
      imageBase64: readOptionalText(json, 'image_base64'),
      title: readOptionalText(json, 'title'),
      isFeatured: readBool(json, 'is_featured'),
    });
  }

  /** A photo known only by its address. */
  static fromUrl(url: string): GalleryImageModel {
    return new GalleryImageModel({ id: 0, imageUrl: url, isFeatured: false });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image_url: this.imageUrl,
      image_base64: this.imageBase64 ?? null,
      title: this.title ?? null,
      is_featured: this.isFeatured,
    };
  }
}

export interface ParlourFields {
  id: string;
  name: string;
  description?: string;
  logoUrl?: string;
  logoBase64?: string;
  coverImageUrl?: string;
  coverImageBase64?: string;
  /**
   * Picture addresses; filled from the gallery when the record's own list yields none.
   */
  images: readonly string[];
  gallery: readonly GalleryImageModel[];
  address: string;
  city?: string;
  state?: string;
  pincode?: string;
  /**
   * 0 also stands for a missing or unreadable coordinate, so a 0 here does not prove a position.
   */
  latitude: number;
  longitude: number;
  phone: string;
  email?: string;
  rating: number;
  totalReviews: number;
  totalBookings: number;
  isOpen: boolean;
  /**
   * As sent when the record has its own opening time, seconds included; cut to hours and minutes
   * when it was taken from the timings.
   */
  openTime?: string;
  closeTime?: string;
  categories: readonly string[];
  amenities: readonly string[];
  homeServiceAvailable: boolean;
  /** Rupees. */
  minimumBookingAmount?: number;
  cancellationHours?: number;
  isVerified: boolean;
  isActive: boolean;
  isSaved: boolean;
  timings: readonly WorkingHoursModel[];
  /**
   * The moment of reading when the JSON holds no usable date.
   */
  createdAt: Date;
  /** Kilometres. */
  distance?: number;
}

/**
 * The order must match Date.getDay, which counts from 0 for Sunday, and the spelling must match
 * the lower-cased day of WorkingHoursModel.
 */
const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Texts of a list whose entries are texts or objects with `objectKey`; empty texts are dropped. */
function textsOf(list: unknown[], objectKey: string): string[] {
  // Entries that cannot be used become empty texts first and are then filtered out together with
  // the texts that were empty already, so ['x', { url: 'y' }, { other: 1 }, 3] with the key "url"
  // gives ['x', 'y'].
  return list
    .map((e) => {
      if (typeof e === 'string') return e;
      if (isJsonMap(e)) return e[objectKey] === undefined || e[objectKey] === null ? '' : anyToText(e[objectKey]);
      return '';
    })
    .filter((t) => t !== '');
}

const METRE_UNITS = new Set(['m', 'meter', 'meters', 'metre', 'metres', 'mtr', 'mtrs']);

/**
 * A distance in kilometres from a number or a text such as "2.5 km" or "1,200 m"
 * (a text in metres is converted); anything else gives none.
 */
export function parseDistance(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const digits = value.replace(/[^0-9.]/g, '');
  // Exactly one decimal number must be left after stripping. "near" leaves nothing and "1.2.3 km"
  // leaves two points, so both give none.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(digits)) return undefined;
  const amount = Number(digits);
  // The unit is the run of letters right after the last digit; whatever follows it may not contain
  // a digit. "800m away" gives "m" and so 0.8, while a missing or unknown unit leaves the amount
  // in kilometres.
  const unit = /\d\s*([a-z]+)[^\d]*$/i.exec(value)?.[1]?.toLowerCase();
  return unit !== undefined && METRE_UNITS.has(unit) ? amount / 1000 : amount;
}

/** The app's record of a parlour, as every parlour list, the detail answer and a booking carry it. */
export class ParlourModel extends jsonRecord<ParlourFields>() {
  static fromJson(json: JsonMap): ParlourModel {
    const gallery = readListIfList(json, 'gallery').flatMap((e) => {
      if (isJsonMap(e)) return [GalleryImageModel.fromJson(e)];
      if (typeof e === 'string') return [GalleryImageModel.fromUrl(e)];
      return [];
    });
    let images = textsOf(readListIfList(json, 'images'), 'url');
    // An empty address is skipped, so a gallery photo that has only base64 data adds no picture
    // here.
    if (images.length === 0 && gallery.length > 0) images = gallery.map((g) => g.imageUrl).filter((u) => u !== '');

    // Passing fromJson as a bare function works because it names its class instead of using
    // "this". Entries that are not objects are dropped before it sees them.
    const timings = readListIfList(json, 'timings').filter(isJsonMap).map(WorkingHoursModel.fromJson);
    let openTime = readOptionalText(json, ['open_time', 'opening_time']);
    let closeTime = readOptionalText(json, ['close_time', 'closing_time']);
    if ((openTime === undefined || closeTime === undefined) && timings.length > 0) {
      const today = DAY_NAMES[clock.now().getDay()];
      // Without an entry for today the first one stands in; the length check above guarantees that
      // there is one. Each time is filled separately, so a closing time sent with the parlour
      // survives when just the opening time is missing.
      const hours = timings.find((t) => t.day === today) ?? timings[0];
      openTime ??= hours.openingTime;
      closeTime ??= hours.closingTime;
    }

    // A present is_active decides alone, even when it is false and status says "active". The
    // status is compared without a reader, so a value of another type means inactive and does not
    // throw.
    const isActive = json.is_active === undefined || json.is_active === null ? json.status === 'active' : readBool(json, 'is_active');

    return new ParlourModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      description: readOptionalText(json, 'description'),
      logoUrl: readOptionalText(json, ['logo_url', 'logo']),
      logoBase64: readOptionalText(json, 'logo_base64'),
      coverImageUrl: readOptionalText(json, ['cover_image_url', 'cover_image']),
      coverImageBase64: readOptionalText(json, 'cover_image_base64'),
      images,
      gallery,
      address: readText(json, ['full_address', 'address']),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      pincode: readOptionalText(json, 'pincode'),
      latitude: readLenientDecimal(json, 'latitude'),
      longitude: readLenientDecimal(json, 'longitude'),
      phone: readText(json, 'phone'),
      email: readOptionalText(json, 'email'),
      rating: readLenientDecimal(json, ['average_rating', 'rating']),
      totalReviews: readInt(json, 'total_reviews'),
      totalBookings: readInt(json, 'total_bookings'),
      isOpen: readBool(json, 'is_open', true),
      openTime,
      closeTime,
      categories: textsOf(readListIfList(json, 'categories'), 'name'),
      amenities: readTextList(json, 'amenities'),
      homeServiceAvailable: readBool(json, ['home_service_available', 'is_home_service']),
      minimumBookingAmount: readOptionalDecimal(json, 'minimum_booking_amount'),
      cancellationHours: readOptionalInt(json, 'cancellation_hours'),
      isVerified: readBool(json, 'is_verified'),
      isActive,
      isSaved: readBool(json, 'is_saved'),
      timings,
      createdAt: readDate(json, 'created_at'),
      distance: parseDistance(json.distance),
    });
  }

  /**
   * Where reading accepts several keys, a single one is written, for instance "logo" for logo_url
   * or logo. Each written key must stay among those fromJson accepts, or the value is lost on the
   * way back. The lists are copied so that a caller changing the JSON does not change the record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      logo: this.logoUrl ?? null,
      logo_base64: this.logoBase64 ?? null,
      cover_image: this.coverImageUrl ?? null,
      cover_image_base64: this.coverImageBase64 ?? null,
      images: [...this.images],
      gallery: this.gallery.map((g) => g.toJson()),
      address: this.address,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
      phone: this.phone,
      email: this.email ?? null,
      rating: this.rating,
      total_reviews: this.totalReviews,
      total_bookings: this.totalBookings,
      is_open: this.isOpen,
      open_time: this.openTime ?? null,
      close_time: this.closeTime ?? null,
      categories: [...this.categories],
      amenities: [...this.amenities],
      home_service_available: this.homeServiceAvailable,
      minimum_booking_amount: this.minimumBookingAmount ?? null,
      cancellation_hours: this.cancellationHours ?? null,
      is_verified: this.isVerified,
      is_active: this.isActive,
      is_saved: this.isSaved,
      timings: this.timings.map((t) => t.toJson()),
      created_at: isoOrNull(this.createdAt),
      distance: this.distance ?? null,
    };
  }

  /** A copy with a new distance or saved flag; a value left out keeps the current one. */
  copyWith({ distance, isSaved }: { distance?: number; isSaved?: boolean } = {}): ParlourModel {
    // Using ?? lets false and 0 through as new values. It also means that undefined cannot clear a
    // known distance.
    return new ParlourModel({ ...this, distance: distance ?? this.distance, isSaved: isSaved ?? this.isSaved });
  }
}
