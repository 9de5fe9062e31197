import type { AddressModel, AddressType } from '@/shared/models/addressModel';
import { isCoordinatesName } from '@/shared/services/locationService';

/** The areas offered while searching, in this order. */
export const BUILT_IN_AREAS: readonly string[] = [
  'Andheri West, Mumbai, Maharashtra',
  'Andheri East, Mumbai, Maharashtra',
  'Bandra West, Mumbai, Maharashtra',
  'Bandra East, Mumbai, Maharashtra',
  'Powai, Mumbai, Maharashtra',
  'Juhu, Mumbai, Maharashtra',
  'Malad West, Mumbai, Maharashtra',
  'Goregaon East, Mumbai, Maharashtra',
  'Thane West, Maharashtra',
  'Navi Mumbai, Maharashtra',
  'Connaught Place, New Delhi',
  'Gurgaon, Haryana',
  'Noida, Uttar Pradesh',
  'Bangalore, Karnataka',
  'Hyderabad, Telangana',
  'Chennai, Tamil Nadu',
  'Kolkata, West Bengal',
  'Pune, Maharashtra',
  'Ahmedabad, Gujarat',
  'Jaipur, Rajasthan',
];

/** At most this many areas are suggested. */
export const MAX_AREA_SUGGESTIONS = 5;

export const ADDRESS_TYPE_LABELS: Record<AddressType, string> = { home: 'Home', work: 'Work', other: 'Other' };

export interface AreaParts {
  city?: string;
  state?: string;
  pincode?: string;
}

const SIX_DIGITS = /^\d{6}$/;

/**
 * City, state and pincode of a typed or remembered place ("Andheri West, Mumbai, Maharashtra"):
 * with three parts or more, a bare six-digit last part is the pincode, after the state and the city;
 * otherwise the last two parts are city and state, a state ending in six digits giving them up as
 * the pincode; two parts are city and state; one part names neither, nor does a name made of
 * coordinates ("Location (12.9784, 77.6408)", "Current Location").
 */
export function splitAreaText(text: string): AreaParts {
  if (isCoordinatesName(text)) return {};
  const parts = text.split(', ');
  const n = parts.length;
  if (n >= 3 && SIX_DIGITS.test(parts[n - 1].trim())) {
    return { city: parts[n - 3].trim(), state: parts[n - 2].trim(), pincode: parts[n - 1].trim() };
  }
  if (n >= 3) {
    const city = parts[n - 2].trim();
    const state = parts[n - 1].trim();
    const digits = /\s*(\d{6})$/.exec(state);
    return digits ? { city, state: state.slice(0, digits.index).trim(), pincode: digits[1] } : { city, state };
  }
  if (n === 2) return { city: parts[0].trim(), state: parts[1].trim() };
  return {};
}

export interface SaveSheetPrefill {
  address: string;
  city: string;
  state: string;
  pincode: string;
}

/**
 * The save sheet's first values from a GPS address text. A name made of coordinates ("Location (…)",
 * "Current Location") fills only the address: its parts are no city or state.
 */
export function prefillFromGpsText(text: string): SaveSheetPrefill {
  const prefill = { address: text, city: '', state: '', pincode: '' };
  if (isCoordinatesName(text)) return prefill;
  const parts = text.split(', ');
  const n = parts.length;
  if (n < 2) return prefill;
  prefill.pincode =
    [...parts]
      .reverse()
      .find((p) => SIX_DIGITS.test(p.trim()))
      ?.trim() ?? '';
  if (n >= 3) {
    prefill.city = parts[n - 3].trim();
    prefill.state = parts[n - 2].trim();
  } else {
    prefill.city = parts[0].trim();
    prefill.state = parts[1].trim();
  }
  return prefill;
}

export interface SearchMatches {
  saved: AddressModel[];
  recent: string[];
  areas: string[];
}

/** What a search text finds, in any letter case (the text is not trimmed). */
export function searchMatches(query: string, saved: readonly AddressModel[], recent: readonly string[]): SearchMatches {
  const q = query.toLowerCase();
  return {
    saved: saved.filter(
      (a) =>
        a.fullAddress.toLowerCase().includes(q) ||
        a.city.toLowerCase().includes(q) ||
        ADDRESS_TYPE_LABELS[a.type].toLowerCase().includes(q),
    ),
    recent: recent.filter((r) => r.toLowerCase().includes(q)),
    areas: BUILT_IN_AREAS.filter((a) => a.toLowerCase().includes(q)).slice(0, MAX_AREA_SUGGESTIONS),
  };
}
