import { readId, readInt, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface CategoryFields {
  id: string;
  name: string;
  slug: string;
  icon?: string;
  imageUrl?: string;
  parloursCount: number;
}

/** A parlour category, as the Explore tab's tabs and search's popular categories show it. */
export class CategoryModel extends plainRecord<CategoryFields>() {
  /** A present value of the wrong kind ("name" not text, "parlours_count" not a whole number) fails the read. */
  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      icon: readOptionalText(json, 'icon'),
      imageUrl: readOptionalText(json, ['image_url', 'image']),
      parloursCount: readInt(json, ['parlours_count', 'count']),
    });
  }
}

/** The "All" entry ahead of the server's categories: no category filter. */
export const ALL_CATEGORY = new CategoryModel({ id: 'all', name: 'All', slug: 'all', parloursCount: 0 });
