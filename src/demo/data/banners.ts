/*
 * Keeps the demo's banners in memory, seeds three of them through a seeder registered on import,
 * and gives out the active ones in order. A row's click count is stored beside its content but is
 * left out of the JSON form.
 */
import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';
import { svgPhoto } from '@/demo/data/svgImages';

/**
 * In the seeds, `action_type` tells which target field is filled: "parlour" and "offer" come with
 * `action_id`, "url" with `action_url`, and the other one is null.
 */
export interface DemoBanner {
  id: number;
  title: string;
  subtitle: string | null;
  image_url: string;
  action_url: string | null;
  action_type: 'parlour' | 'offer' | 'url' | null;
  action_id: number | null;
  sort_order: number;
  is_active: boolean;
  clicks: number;
}

export const bannerDb = {
  banners: new Collection({ schema: record<DemoBanner>() }),
};

async function seedBanners(): Promise<void> {
  bannerDb.banners.clear();
  const seeds: Omit<DemoBanner, 'clicks' | 'is_active' | 'sort_order'>[] = [
    {
      id: 1,
      title: 'Monsoon Hair Spa Week',
      subtitle: 'Up to 25% off at Glow & Grace Salon',
      image_url: svgPhoto('', '#AD1457', '#F8BBD0'),
      action_url: null,
      action_type: 'parlour',
      action_id: 1,
    },
    {
      id: 2,
      title: 'Bridal Season Special',
      subtitle: 'Free trial makeup with every bridal package',
      image_url: svgPhoto('', '#4A148C', '#CE93D8'),
      action_url: null,
      action_type: 'offer',
      action_id: 3,
    },
    {
      id: 3,
      title: 'Flat ₹200 off',
      subtitle: 'On your first booking above ₹999',
      image_url: svgPhoto('', '#0D47A1', '#90CAF9'),
      action_url: 'https://lunasheen.example/offers/first-booking',
      action_type: 'url',
      action_id: null,
    },
  ];
  // The place in the list becomes the sort order, counted from 1, so moving a seed moves its
  // banner.
  for (const [i, b] of seeds.entries()) await bannerDb.banners.create({ ...b, sort_order: i + 1, is_active: true, clicks: 0 });
}

registerSeeder(seedBanners);

/** The active banners in their order. */
export function activeBanners(): DemoBanner[] {
  return bannerDb.banners
    .all()
    .filter((b) => b.is_active)
    .sort((a, b) => a.sort_order - b.sort_order);
}

/**
 * Takes out `clicks` and passes on the rest, so a field added to `DemoBanner` shows up in the
 * answer unless it is removed here as well.
 */
export function bannerToJson({ clicks: _clicks, ...b }: DemoBanner): Record<string, unknown> {
  return { ...b };
}
