/*
 * Expands a fixed table of service tuples into full catalogue objects once, when the module loads,
 * and answers reads from that one shared list. Each row's category key picks both the category
 * object and the colours of its generated picture, while its position decides the id, the parlour
 * and the sort order. The filter and the category counts work on the finished list, and the JSON
 * mapper adds the fields that are the same for every home service. Nothing here changes the list
 * after it is built.
 */
import { CATEGORIES, SERVICE_CATEGORIES, type DemoCategory } from '@/demo/data/parlours';
import { svgPhoto } from '@/demo/data/svgImages';

/** One at-home service of the marketplace. Prices are the server's decimal texts ("499.00"). */
export interface DemoHomeService {
  /**
   * Derived from the row's position in the table, so inserting a row in the middle renumbers those
   * after it.
   */
  id: number;
  parlour_id: number;
  name: string;
  description: string;
  category: DemoCategory;
  price: string;
  /**
   * Null when the service has no reduced price; the full price stays in its own field either way.
   */
  discounted_price: string | null;
  duration: number;
  image: string;
  home_service_extra_charge: string;
  /**
   * Counts from 1 in table order.
   */
  sort_order: number;
}

/**
 * Each key has to exist in CATEGORIES, which is indexed with it when the list is built; the colour
 * table is typed by the same keys, so a new one does not compile without its colours.
 */
type CategoryKey = 'hair' | 'makeup' | 'spa' | 'nails' | 'bridal' | 'skin' | 'waxing';

/** [name, category, minutes, price, discounted price, description]; offered by the parlours that visit homes (2, 4 and 5). */
const SERVICES: [string, CategoryKey, number, number, number | null, string][] = [
  ['Haircut at Home', 'hair', 45, 599, 499, 'Consultation, cut and blow-dry in your living room.'],
  ['Hair Spa at Home', 'hair', 60, 1299, 999, 'Deep-conditioning treatment with a head massage.'],
  ['Blow-dry & Styling', 'hair', 40, 699, null, 'Smooth blow-dry or soft curls for an evening out.'],
  ['Root Touch-up', 'hair', 60, 1199, 999, 'Ammonia-free colour for the roots.'],
  ['Keratin Smoothening at Home', 'hair', 180, 4499, 3999, 'Smoothing treatment for frizz-free hair.'],
  ["Kids' Haircut", 'hair', 30, 349, null, 'A quick, patient cut for children under 10.'],
  ['Party Makeup at Home', 'makeup', 60, 2999, 2499, 'HD makeup with a simple hairstyle.'],
  ['HD Makeup', 'makeup', 75, 3999, null, 'Long-wear HD makeup for photos.'],
  ['Engagement Makeup', 'makeup', 90, 5999, 4999, 'Airbrush makeup, lashes and hairstyling.'],
  ['Saree Draping', 'makeup', 30, 499, null, 'Neat pleats in the style of your choice.'],
  ['Eye Makeup', 'makeup', 30, 799, 699, 'Smoky or subtle eyes with lashes.'],
  ['Swedish Massage at Home', 'spa', 60, 1999, 1699, 'Full-body relaxing massage on a portable table.'],
  ['Head & Shoulder Massage', 'spa', 30, 599, null, 'Warm oil champi for the head, neck and shoulders.'],
  ['Foot Reflexology', 'spa', 45, 899, 799, 'Pressure-point foot massage.'],
  ['Aromatherapy Massage', 'spa', 90, 2799, null, 'Essential-oil massage for deep relaxation.'],
  ['Classic Manicure at Home', 'nails', 40, 599, 499, 'Soak, shape, cuticle care and polish.'],
  ['Spa Pedicure at Home', 'nails', 50, 899, null, 'Foot soak, scrub, massage and polish.'],
  ['Gel Polish', 'nails', 45, 999, 849, 'Chip-free gel polish that lasts three weeks.'],
  ['Nail Art', 'nails', 60, 1199, null, 'Hand-painted designs on all ten nails.'],
  ['Bridal Makeup at Home', 'bridal', 180, 19999, 17999, 'Airbrush bridal makeup, draping and hairstyling.'],
  ['Bridal Mehendi at Home', 'bridal', 150, 4999, null, 'Full hands and feet, organic henna.'],
  ['Pre-bridal Glow Package', 'bridal', 120, 6999, 5999, 'Facial, cleanup, waxing and a manicure.'],
  ['Fruit Cleanup at Home', 'skin', 30, 599, null, 'Cleansing, scrub and a fruit pack.'],
  ['Gold Facial at Home', 'skin', 60, 1499, 1299, 'Radiance facial with 24K gold gel.'],
  ['De-tan Pack', 'skin', 30, 699, 599, 'Brightening pack for the face and neck.'],
  ['Full Arms & Legs Waxing', 'waxing', 60, 999, 899, 'Gentle liposoluble wax.'],
  ['Underarm Waxing', 'waxing', 15, 199, null, 'Quick and gentle, with a soothing gel.'],
];

/**
 * Each pair is spread into the picture call as two separate arguments, so both its length and its
 * order matter.
 */
const COLOURS: Record<CategoryKey, [string, string]> = {
  hair: ['#8E24AA', '#CE93D8'],
  makeup: ['#D81B60', '#F8BBD0'],
  spa: ['#00897B', '#80CBC4'],
  nails: ['#3949AB', '#9FA8DA'],
  bridal: ['#C62828', '#EF9A9A'],
  skin: ['#F57C00', '#FFCC80'],
  waxing: ['#6D4C41', '#BCAAA4'],
};

/**
 * Rows are dealt to these parlours in turn by index modulo 3. "Keratin Smoothening at Home" is at
 * index 4, so it gets id 305, parlour 4 (4 % 3 = 1) and sort order 5. Changing this list or the
 * row order hands services to other parlours.
 */
const VISITING_PARLOURS = [2, 4, 5];

/** The at-home services, in catalogue order (fixed: the app only reads them). */
export const HOME_SERVICES: readonly DemoHomeService[] = SERVICES.map(([name, category, duration, price, discounted, description], i) => ({
  id: 301 + i,
  parlour_id: VISITING_PARLOURS[i % VISITING_PARLOURS.length],
  name,
  description,
  category: CATEGORIES[category],
  price: price.toFixed(2),
  discounted_price: discounted === null ? null : discounted.toFixed(2),
  duration,
  image: svgPhoto(CATEGORIES[category].name, ...COLOURS[category], 360, 240),
  home_service_extra_charge: '49.00',
  sort_order: i + 1,
}));

/** The services of one category (its slug or name, any letter case); every one without a category. */
export function homeServicesIn(category: string | null): DemoHomeService[] {
  // Null stays undefined here and blank text becomes an empty string; both are falsy, so both
  // count as no category on the next line.
  const asked = category?.trim().toLowerCase();
  // A fresh array, so a caller may sort or cut it without disturbing the shared list; the service
  // objects inside are still the shared ones.
  if (!asked) return [...HOME_SERVICES];
  // The slug is compared as stored, so it matches only if it is kept in lower case; the name is
  // lowered first. An unknown category gives an empty array.
  return HOME_SERVICES.filter((s) => s.category.slug === asked || s.category.name.toLowerCase() === asked);
}

/** A home service in the shape of the catalogue's answers. */
export function homeServiceToJson(s: DemoHomeService): Record<string, unknown> {
  // The category is copied so that changes to an answer do not reach the object shared by all
  // services of that category.
  return {
    id: s.id,
    service_id: null,
    parlour_id: s.parlour_id,
    name: s.name,
    description: s.description,
    category: { ...s.category },
    subcategory: null,
    price: s.price,
    discounted_price: s.discounted_price,
    duration: s.duration,
    image: s.image,
    home_service_available: true,
    home_service_extra_charge: s.home_service_extra_charge,
    is_active: true,
    sort_order: s.sort_order,
    created_at: '2025-01-15T09:00:00.000000Z',
  };
}

/** The service categories with the number of home services in each. */
export function serviceCategoriesJson(): Record<string, unknown>[] {
  // Counted afresh on each call by category id; a category without home services is still listed,
  // with 0.
  return SERVICE_CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    icon: null,
    image: null,
    services_count: HOME_SERVICES.filter((s) => s.category.id === c.id).length,
  }));
}
