import { SAMPLE_PROVIDER } from '@/features/home_services/data/sampleContent';

/** The visit being rated: built-in sample content. */
export const SAMPLE_RATED_VISIT = {
  id: 'HS12345',
  service: 'Home Hair Styling',
  provider: { name: SAMPLE_PROVIDER.name, image: SAMPLE_PROVIDER.image },
  date: '15 Dec 2025',
  amount: 548,
} as const;

export const POSITIVE_TAGS = ['Professional', 'Friendly', 'On Time', 'Skilled', 'Clean', 'Value for Money', 'Patient', 'Thorough'] as const;
export const NEGATIVE_TAGS = [
  'Late',
  'Unprofessional',
  'Rude',
  'Poor Quality',
  'Incomplete Service',
  'Overpriced',
  'Unhygienic',
  'Rushed',
] as const;

export type DetailRating = 'serviceQuality' | 'providerBehavior' | 'punctuality' | 'cleanliness';

/** The detailed ratings, in order. */
export const DETAIL_RATINGS: readonly { key: DetailRating; label: string }[] = [
  { key: 'serviceQuality', label: 'Service Quality' },
  { key: 'providerBehavior', label: 'Provider Behavior' },
  { key: 'punctuality', label: 'Punctuality' },
  { key: 'cleanliness', label: 'Cleanliness' },
];

const LABELS = ['Tap to rate', 'Very Poor', 'Poor', 'Average', 'Good', 'Excellent!'];

/** The words under the stars: "Tap to rate" until a star is chosen. */
export const ratingLabel = (rating: number): string => LABELS[rating] ?? LABELS[0];

export interface TagSet {
  heading: string;
  tags: readonly string[];
  /** The colour of a chosen tag. */
  tone: 'negative' | 'positive';
}

/** Below 3 stars what went wrong, from 3 up what she liked. */
export function tagSet(rating: number): TagSet {
  return rating < 3
    ? { heading: 'What went wrong?', tags: NEGATIVE_TAGS, tone: 'negative' }
    : { heading: 'What did you like?', tags: POSITIVE_TAGS, tone: 'positive' };
}

/** Adds the tag when it is not chosen, else removes it; tags of the other set stay in the list. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

/** The sections below the stars show from one star; the tip only for four or five. */
export const showsDetails = (rating: number): boolean => rating > 0;
export const showsTip = (rating: number): boolean => rating >= 4;
