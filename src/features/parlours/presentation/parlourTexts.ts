import { appConfig } from '@/core/config/env';
import { mapSearchUrl, positionQuery } from '@/core/utils/mapSearch';
import { rupeesWhole } from '@/core/utils/money';
import { twelveHourText } from '@/core/utils/twelveHour';
import type { GalleryImageModel, ParlourModel } from '@/shared/models/parlourModel';
import type { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import type { RouteExtra } from '@/shared/navigation/routeArgs';

/**
 * A stored time ("09:30", "18", "09:00:00") in 12-hour form ("9:30 AM", "6:00 PM"); "--:--" when
 * there is none, and the text unchanged when its hour is not a number.
 */
export function formatTime(time: string | undefined | null): string {
  if (time === undefined || time === null) return '--:--';
  const [hourText, minutes = '00'] = time.split(':');
  if (!/^\s*[+-]?\d+\s*$/.test(hourText)) return time;
  return twelveHourText(Number(hourText), minutes);
}

/** Opening and closing time: "10:00 AM - 8:00 PM". */
export const hoursText = (open: string | undefined, close: string | undefined): string => `${formatTime(open)} - ${formatTime(close)}`;

/** A rating with one decimal: 4.5 → "4.5", 4 → "4.0". */
export const ratingText = (rating: number): string => (Number.isFinite(rating) ? rating.toFixed(1) : '0.0');

/** "1 service selected", "3 services selected". */
export const servicesSelectedText = (count: number): string => `${count} service${count >= 2 ? 's' : ''} selected`;

/** The price a line is booked at: its discounted price when it has one, else its price. */
export const bookedPrice = (item: ParlourServiceItem): number => item.discountedPrice ?? item.price;

/** "₹499 • 45 min". */
export const serviceLineText = (item: ParlourServiceItem): string => `${rupeesWhole(bookedPrice(item))} • ${item.duration} min`;

/**
 * Where a service picture loads from: an "http" address (or a data address, which is the picture
 * itself) unchanged; any other text is a path on the public web site.
 */
export function serviceImageUrl(image: string, siteUrl: string = appConfig.publicSiteUrl): string {
  if (image.startsWith('http') || image.startsWith('data:')) return image;
  const base = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
  return base + (image.startsWith('/') ? image.slice(1) : image);
}

/** The services whose name contains the search text (any case, not trimmed), groups left empty dropped. */
export function searchServices(
  groups: ReadonlyMap<string, readonly ParlourServiceItem[]>,
  query: string,
): [string, readonly ParlourServiceItem[]][] {
  const all = [...groups];
  if (query === '') return all;
  const needle = query.toLowerCase();
  return all
    .map(
      ([category, items]) =>
        [category, items.filter((s) => s.name !== '' && s.name.toLowerCase().includes(needle))] as [string, readonly ParlourServiceItem[]],
    )
    .filter(([, items]) => items.length > 0);
}

/** The text under the search field when no group is left. */
export const noServicesText = (query: string): string => (query === '' ? 'No services available' : `No services found matching "${query}"`);

/**
 * The map handed with "Book Now" to the date and slot step: the route's parlour id as it came,
 * the parlour's name and address, and the chosen lines in list order.
 */
export function bookingHandOver(parlourId: string, parlour: ParlourModel | undefined, chosen: readonly ParlourServiceItem[]): RouteExtra {
  const idOf = (s: ParlourServiceItem) => s.serviceId ?? s.id;
  return {
    parlourId,
    parlourName: parlour?.name ?? '',
    parlourAddress: parlour?.address ?? '',
    services: chosen.map(idOf),
    selectedServices: chosen.map((s) => ({ id: idOf(s), name: s.name, price: bookedPrice(s), duration: s.duration, category: s.category })),
  };
}

/** The share sheet's text and subject for a parlour. */
export function parlourShare(parlour: ParlourModel): { text: string; subject: string } {
  const text =
    `Check out ${parlour.name} on Lunasheen!\n\n` +
    `${parlour.description ?? 'Book your beauty services now!'}\n\n` +
    `📍 ${parlour.address}\n` +
    `⭐ ${ratingText(parlour.rating)} (${parlour.totalReviews} reviews)\n` +
    `📞 ${parlour.phone}\n\n` +
    'Download Lunasheen app to book your appointment!\n';
  return { text, subject: `Check out ${parlour.name} on Lunasheen` };
}

/**
 * The dialler link of a phone text: only its digits, after a leading "+" when it has one, so no
 * text from the server can turn the link into anything but a number. No digit gives none.
 */
export function telLink(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/** The web map search for the parlour's position ("…/maps/search/?api=1&query=12.97,77.64"). */
export const directionsUrl = (parlour: ParlourModel, origin?: string): string =>
  mapSearchUrl(positionQuery(parlour.latitude, parlour.longitude), origin);

export const WEEK_DAYS = [
  ['monday', 'Monday'],
  ['tuesday', 'Tuesday'],
  ['wednesday', 'Wednesday'],
  ['thursday', 'Thursday'],
  ['friday', 'Friday'],
  ['saturday', 'Saturday'],
  ['sunday', 'Sunday'],
] as const;

/** The About tab's week, Monday to Sunday: each day's hours text, or "Closed". */
export function workingHoursRows(parlour: ParlourModel): { day: string; hours: string; closed: boolean }[] {
  const timings = parlour.timings;
  return WEEK_DAYS.map(([key, day]) => {
    if (timings.length === 0) {
      return key === 'sunday'
        ? { day, hours: 'Closed', closed: true }
        : { day, hours: hoursText(parlour.openTime, parlour.closeTime), closed: false };
    }
    const entry = timings.find((t) => t.day.toLowerCase() === key) ?? timings[0];
    if (entry.isClosed || entry.openingTime === undefined || entry.closingTime === undefined) return { day, hours: 'Closed', closed: true };
    return { day, hours: hoursText(entry.openingTime, entry.closingTime), closed: false };
  });
}

export type StarKind = 'full' | 'half' | 'empty';

/** A rating summary's five stars: full below the rating rounded down, half while the rating is above, else empty. */
export const summaryStars = (rating: number): StarKind[] =>
  [0, 1, 2, 3, 4].map((k) => (k < Math.floor(rating) ? 'full' : rating > k ? 'half' : 'empty'));

/** A review's five stars on the parlour page: full while the rating is above the position (4.5 gives five). */
export const reviewStars = (rating: number): StarKind[] => [0, 1, 2, 3, 4].map((k) => (rating > k ? 'full' : 'empty'));

/** To the nearest whole number, halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The photo list of a parlour: its gallery when it has one, else one photo per image address; none without either. */
export function parlourPhotos(
  parlour: ParlourModel | undefined,
  fromUrl: (url: string) => GalleryImageModel,
): readonly GalleryImageModel[] | undefined {
  if (!parlour) return undefined;
  if (parlour.gallery.length > 0) return parlour.gallery;
  if (parlour.images.length > 0) return parlour.images.map(fromUrl);
  return undefined;
}

/** The viewer's share text for one photo (its address; nothing after the line breaks when it has only base64 text). */
export const photoShareText = (image: GalleryImageModel): string => `Check out this photo from Lunasheen!\n\n${image.imageUrl}`;
export const PHOTO_SHARE_SUBJECT = 'Lunasheen Gallery Photo';
