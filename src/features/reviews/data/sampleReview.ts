import { clock } from '@/core/utils/clock';

/** The review the editor works on: built in, the same whatever review was chosen. */
export interface SampleReview {
  readonly id: string;
  readonly parlourName: string;
  readonly parlourImage: string;
  readonly services: readonly string[];
  readonly rating: number;
  readonly comment: string;
  readonly date: Date;
}

const DAY_MS = 86_400_000;

/** A drawn picture of the sample parlour, carried in the app (no download). */
const SAMPLE_PARLOUR_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='120' height='120' viewBox='0 0 120 120'>" +
      "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#C2185B'/><stop offset='1' stop-color='#F8BBD0'/></linearGradient></defs>" +
      "<rect width='120' height='120' fill='url(#g)'/>" +
      "<text x='60' y='74' font-family='Poppins, sans-serif' font-size='40' font-weight='600' fill='#ffffff' text-anchor='middle'>RB</text>" +
      '</svg>',
  );

/** A new copy of the sample, dated 15 days before now. */
export function sampleReview(): SampleReview {
  return {
    id: '1',
    parlourName: 'Rosewood Beauty Lounge',
    parlourImage: SAMPLE_PARLOUR_PICTURE,
    services: ['Haircut', 'Hair Spa'],
    rating: 4,
    comment: 'Good service overall. The ambiance was nice and staff was friendly. Could improve waiting time.',
    date: new Date(clock.now().getTime() - 15 * DAY_MS),
  };
}

/** The label under the editor's overall stars; none for any other value. */
export function overallLabel(rating: number): string {
  return ['', 'Very Poor', 'Poor', 'Average', 'Good', 'Excellent!'][rating] ?? '';
}

/** Whether the edit differs from the review: its overall stars or its text (the detailed ratings do not count). */
export function hasChanges(review: SampleReview, rating: number, text: string): boolean {
  return rating !== review.rating || text !== review.comment;
}
