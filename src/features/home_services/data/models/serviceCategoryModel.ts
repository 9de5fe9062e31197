import { readId, readInt, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface ServiceCategoryFields {
  id: string;
  name: string;
  slug: string;
  icon?: string;
  image?: string;
  servicesCount: number;
}

/** A service category of the home-service catalogue (a chip). */
export class ServiceCategoryModel extends plainRecord<ServiceCategoryFields>() {
  /** A present "name", "slug", "icon" or "image" that is not text, or a count that is not a whole number, fails the read. */
  static fromJson(json: JsonMap): ServiceCategoryModel {
    return new ServiceCategoryModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      icon: readOptionalText(json, 'icon'),
      image: readOptionalText(json, 'image'),
      servicesCount: readInt(json, ['services_count', 'count']),
    });
  }
}

/** The chip ahead of the server's categories: every home service. */
export const ALL_SERVICES_CATEGORY = new ServiceCategoryModel({ id: 'all', name: 'All', slug: 'all', servicesCount: 0 });
