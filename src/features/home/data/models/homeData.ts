import type { BannerModel } from '@/features/home/data/models/bannerModel';
import type { HomeCategoryModel } from '@/features/home/data/models/homeCategoryModel';
import type { ParlourModel } from '@/shared/models/parlourModel';

/** One load of the home feed. */
export interface HomeData {
  readonly banners: readonly BannerModel[];
  /** At most 8. */
  readonly categories: readonly HomeCategoryModel[];
  /** At most 10. */
  readonly trendingParlours: readonly ParlourModel[];
  /** At most 10, nearest first when a position is known. */
  readonly nearbyParlours: readonly ParlourModel[];
}
