import type { ParlourModel } from '@/shared/models/parlourModel';

/** The greeting for the phone's local hour. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning!';
  if (hour < 17) return 'Good Afternoon!';
  return 'Good Evening!';
}

/** The distance label of a parlour card: metres below 1 km, one decimal below 10 km, whole kilometres above. */
export function formatDistance(parlour: Pick<ParlourModel, 'distance' | 'city'>): string {
  const km = parlour.distance;
  if (km === undefined) return parlour.city ? parlour.city : 'Nearby';
  if (km < 1) return `${Math.trunc(km * 1000)} m`;
  if (km < 10) return `${km.toFixed(1)} km`;
  return `${Math.round(km)} km`;
}

/** The avatar's letter: the name's first character in upper case, "U" for an empty name. */
export function initialOf(name: string): string {
  return name === '' ? 'U' : [...name][0].toUpperCase();
}

const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/**
 * The parlours that serve the signed-in customer's gender, in their order. Parlours without
 * categories and unisex ones serve everyone; an unknown or missing gender sees every parlour.
 */
export function filterParloursByGender<P extends Pick<ParlourModel, 'categories'>>(
  parlours: readonly P[],
  gender: string | undefined,
): P[] {
  if (!gender) return [...parlours];
  const g = gender.toLowerCase();
  if (g !== 'female' && g !== 'male') return [...parlours];
  return parlours.filter((p) => {
    const categories = p.categories.map((c) => c.toLowerCase());
    if (categories.length === 0 || categories.some((c) => c.includes('unisex'))) return true;
    if (g === 'female') return categories.some((c) => has(c, ['ladies', 'women', 'female']));
    return categories.some((c) => has(c.replaceAll('women', '').replaceAll('female', ''), ['men', 'male', 'gents']));
  });
}
