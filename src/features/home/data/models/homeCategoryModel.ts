import { readId, readInt, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

/** The app's primary blue, the colour of a category that brings none. */
export const DEFAULT_CATEGORY_COLOR = 0xff4a7fb8;

/**
 * An ARGB colour from JSON: a whole number as it is; a text without its "#" signs, read as hexadecimal,
 * with an opaque alpha put in front of six digits; anything else (or a text that does not read) the default.
 */
export function parseCategoryColor(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : DEFAULT_CATEGORY_COLOR;
  if (typeof value !== 'string') return DEFAULT_CATEGORY_COLOR;
  let hex = value.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  return /^[0-9a-fA-F]+$/.test(hex) ? parseInt(hex, 16) : DEFAULT_CATEGORY_COLOR;
}

/** Name fragments and the Material icon they give, tried in order. */
const ICON_RULES: readonly (readonly [readonly string[], string])[] = [
  [['spa'], 'spa'],
  [['facial', 'face'], 'face_retouching_natural'],
  [['hair', 'cut'], 'content_cut'],
  [['makeup', 'bridal'], 'brush'],
  [['nail', 'manicure', 'pedicure'], 'back_hand'],
  [['massage'], 'self_improvement'],
  [['wax'], 'auto_awesome'],
  [['threading', 'eyebrow'], 'visibility'],
  [['skin', 'treatment'], 'healing'],
  [['body'], 'accessibility_new'],
];

/** The icon of a category: its own when not empty, else the first rule its lower-case name matches, else "category". */
export function mapCategoryIcon(icon: string | undefined, name: string): string {
  if (icon) return icon;
  const lower = name.toLowerCase();
  return ICON_RULES.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? 'category';
}

export interface HomeCategoryFields {
  id: string;
  name: string;
  slug: string;
  /** The name of a Material icon. */
  icon: string;
  /** 32-bit ARGB. */
  color: number;
  imageUrl?: string;
  parloursCount: number;
}

/** A parlour category of the home feed. */
export class HomeCategoryModel extends valueRecord<HomeCategoryFields>() {
  static fromJson(json: JsonMap): HomeCategoryModel {
    const name = readText(json, 'name');
    return new HomeCategoryModel({
      id: readId(json, 'id'),
      name,
      slug: readOptionalText(json, 'slug') ?? name.toLowerCase().replaceAll(' ', '-'),
      icon: mapCategoryIcon(readOptionalText(json, 'icon'), name),
      color: parseCategoryColor(json.color),
      imageUrl: readOptionalText(json, ['image_url', 'image']),
      parloursCount: readInt(json, ['parlours_count', 'count']),
    });
  }
}

const builtIn = (id: string, name: string, slug: string, icon: string, color: number) =>
  new HomeCategoryModel({ id, name, slug, icon, color, parloursCount: 0 });

/** The categories of a feed whose server gives none. */
export const BUILT_IN_CATEGORIES: readonly HomeCategoryModel[] = [
  builtIn('1', 'Spa', 'spa', 'spa', 0xff4a7fb8),
  builtIn('2', 'Facial', 'facial', 'face_retouching_natural', 0xffff9051),
  builtIn('3', 'Haircut', 'haircut', 'content_cut', 0xff4caf50),
  builtIn('4', 'Makeup', 'makeup', 'brush', 0xff9c27b0),
  builtIn('5', 'Nails', 'nails', 'back_hand', 0xffe91e63),
  builtIn('6', 'Massage', 'massage', 'self_improvement', 0xff00bcd4),
  builtIn('7', 'Waxing', 'waxing', 'auto_awesome', 0xffff5722),
  builtIn('8', 'More', 'more', 'more_horiz', 0xff607d8b),
];

/** The entry that closes a server list cut to seven. */
export const MORE_CATEGORY = builtIn('more', 'More', 'more', 'more_horiz', 0xff607d8b);
