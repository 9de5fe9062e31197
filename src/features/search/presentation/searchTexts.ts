/** The tile colours of the popular categories, taken by position (modulo 6). */
export const CATEGORY_PALETTE: readonly string[] = ['#4A7FB8', '#FF9051', '#4CAF50', '#8B5CF6', '#06B6D4', '#EF4444'];

/** The words a category name is tested for, in order, and the (Material) icon the first one found gives. */
const CATEGORY_ICON_RULES: readonly (readonly [string, string])[] = [
  ['spa', 'spa'],
  ['facial', 'face_retouching_natural'],
  ['hair', 'content_cut'],
  ['cut', 'content_cut'],
  ['makeup', 'brush'],
  ['bridal', 'brush'],
  ['nail', 'back_hand'],
  ['massage', 'self_improvement'],
  ['wax', 'waves'],
  ['threading', 'linear_scale'],
];

/** The icon of a popular category, from its name ("spa" when no word matches). */
export function categoryIconName(name: string): string {
  const lower = name.toLowerCase();
  return CATEGORY_ICON_RULES.find(([word]) => lower.includes(word))?.[1] ?? 'spa';
}

/** The grey line above the results: "5 results found for "spa"". */
export const resultsLine = (total: number, query: string) => `${total} results found for "${query}"`;
