/** What a problem report is made of on the device: its types, placeholder evidence and reference. */

export interface ProblemType {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

/** In the order the screen lists them. */
export const PROBLEM_TYPES: readonly ProblemType[] = [
  { id: 'service_quality', title: 'Service Quality Issue', description: 'Poor service, incomplete work, or unsatisfactory results' },
  { id: 'staff_behavior', title: 'Staff Behavior', description: 'Rude, unprofessional, or inappropriate behavior' },
  { id: 'hygiene', title: 'Hygiene & Cleanliness', description: 'Unclean equipment, unhygienic practices' },
  { id: 'wrong_charge', title: 'Wrong Charges', description: 'Overcharged, hidden fees, or billing errors' },
  { id: 'no_show', title: 'Parlour Not Available', description: 'Parlour was closed or denied service' },
  { id: 'safety', title: 'Safety Concern', description: 'Felt unsafe or experienced harm' },
  { id: 'other', title: 'Other Issue', description: 'Any other problem not listed above' },
];

/** The shortest description a report takes. */
export const MIN_DESCRIPTION_LENGTH = 20;

/** Whether the description as typed has reached the minimum (the hint under the field turns green). */
export function descriptionLongEnough(description: string): boolean {
  return description.length >= MIN_DESCRIPTION_LENGTH;
}

/** A report can be sent with a type chosen and, without its surrounding spaces, a long enough description. */
export function canSubmitReport(typeId: string | undefined, description: string): boolean {
  return typeId !== undefined && description.trim().length >= MIN_DESCRIPTION_LENGTH;
}

export type EvidenceSource = 'camera' | 'gallery';

/** The attachments with one more placeholder file name: "photo_<n>.jpg" or "image_<n>.png", n being the new count. */
export function withEvidence(attachments: readonly string[], source: EvidenceSource): string[] {
  const n = attachments.length + 1;
  return [...attachments, source === 'camera' ? `photo_${n}.jpg` : `image_${n}.png`];
}

/** The attachments without the first one of this name. */
export function withoutEvidence(attachments: readonly string[], name: string): string[] {
  const at = attachments.indexOf(name);
  return at < 0 ? [...attachments] : [...attachments.slice(0, at), ...attachments.slice(at + 1)];
}

/** The report's reference digits: the moment in whole milliseconds since the epoch, without its first five digits. */
export function reportReference(epochMs: number): string {
  return String(Math.trunc(epochMs)).slice(5);
}
