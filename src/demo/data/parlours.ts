/*
 * Holds the demo marketplace: parlours, their menus, reviews and the parlours customers have
 * saved, in four collections linked by parlour id. A seeder registered on load expands compact
 * tables into full records, drawing pictures with the SVG helpers and dating reviews back from the
 * moment it runs. Queries then filter and sort these collections, and the JSON mappers combine
 * them, working out rating, review count and saved state on each call instead of storing them. Row
 * order in the seed tables matters, because several ids are derived from it.
 */
import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';
import { svgLogo, svgPhoto } from '@/demo/data/svgImages';

/**
 * Both times are null on a closed day and "HH:MM:SS" text otherwise, so check is_closed before
 * using them.
 */
export interface DemoWorkingHours {
  day: string;
  opening_time: string | null;
  closing_time: string | null;
  is_closed: boolean;
}

export interface DemoGalleryImage {
  /**
   * Derived as parlour id times 10 plus the picture's place: parlour 2 has 21, 22 and 23. Ids stay
   * distinct up to ten pictures a parlour; an eleventh for parlour 1 would also be 21.
   */
  id: number;
  image_url: string;
  title: string | null;
  is_featured: boolean;
}

export interface DemoCategory {
  id: number;
  name: string;
  slug: string;
}

export interface DemoParlour {
  id: number;
  slug: string;
  name: string;
  description: string;
  logo: string;
  cover_image: string;
  gallery: DemoGalleryImage[];
  full_address: string;
  city: string;
  state: string;
  pincode: string;
  /**
   * A number here, for distance arithmetic; parlourToJson sends it as text with seven decimals.
   */
  latitude: number;
  longitude: number;
  phone: string;
  email: string;
  total_bookings: number;
  /**
   * Copied from the seed and not worked out from `timings` or the clock, so a parlour can be shut
   * during its listed hours, as parlour 3 is.
   */
  is_open: boolean;
  timings: DemoWorkingHours[];
  categories: DemoCategory[];
  amenities: string[];
  home_service_available: boolean;
  minimum_booking_amount: number;
  cancellation_hours: number;
  is_verified: boolean;
  /** Listed under "featured" (the home tab's trending row). */
  is_featured: boolean;
  status: 'active' | 'inactive';
  created_at: string;
}

/** One line of a parlour's menu. Prices are kept as the server's decimal texts ("499.00"). */
export interface DemoParlourService {
  id: number;
  parlour_id: number;
  /**
   * The catalogue id, shared by the parlours that offer the same service, while `id` names one
   * parlour's own menu line. A haircut has service_id 1 everywhere but a different `id` at each
   * parlour.
   */
  service_id: number;
  name: string;
  description: string;
  category: DemoCategory;
  price: string;
  /**
   * Null when there is no reduced price; `price` keeps the full amount either way.
   */
  discounted_price: string | null;
  duration: number;
  image: string | null;
  is_home_service: boolean;
  /**
   * Counts from 1 within one parlour, in the order its services are listed in the seed.
   */
  sort_order: number;
}

export interface DemoReview {
  id: number;
  parlour_id: number;
  user_id: number;
  /**
   * Stored with the review itself, not looked up through user_id, so reviewers need no customer
   * record.
   */
  user_name: string;
  user_avatar: string | null;
  booking_id: number;
  rating: number;
  comment: string | null;
  images: string[];
  staff_name: string | null;
  owner_reply: string | null;
  /**
   * Set only when there is an owner_reply; the seeder leaves both null otherwise.
   */
  owner_reply_at: string | null;
  is_verified: boolean;
  helpful_count: number;
  created_at: string;
  updated_at: string;
}

/**
 * Has no id of its own: the pair of customer and parlour identifies the entry.
 */
export interface DemoSavedParlour {
  customerId: number;
  parlourId: number;
  savedAt: string;
}

export const parlourDb = {
  parlours: new Collection({ schema: record<DemoParlour>() }),
  services: new Collection({ schema: record<DemoParlourService>() }),
  reviews: new Collection({ schema: record<DemoReview>() }),
  saved: new Collection({ schema: record<DemoSavedParlour>() }),
};

/**
 * `as const` keeps the exact keys, from which CategoryKey is built, while `satisfies` checks the
 * shape of each entry without widening the type. A plain type annotation with string keys would
 * lose the key names.
 */
export const CATEGORIES = {
  hair: { id: 1, name: 'Hair', slug: 'hair' },
  skin: { id: 2, name: 'Skin', slug: 'skin' },
  makeup: { id: 3, name: 'Makeup', slug: 'makeup' },
  nails: { id: 4, name: 'Nails', slug: 'nails' },
  spa: { id: 5, name: 'Spa', slug: 'spa' },
  bridal: { id: 6, name: 'Bridal', slug: 'bridal' },
  waxing: { id: 7, name: 'Waxing', slug: 'waxing' },
  // Whom a parlour serves, listed among its categories as the marketplace does.
  women: { id: 8, name: 'Women Only', slug: 'women-only' },
  unisex: { id: 9, name: 'Unisex', slug: 'unisex' },
  men: { id: 10, name: 'Men', slug: 'men' },
} as const satisfies Record<string, DemoCategory>;

/** The service categories (the audience entries aside), as the categories endpoint lists them. */
export const SERVICE_CATEGORIES: readonly DemoCategory[] = [
  CATEGORIES.hair,
  CATEGORIES.skin,
  CATEGORIES.makeup,
  CATEGORIES.nails,
  CATEGORIES.spa,
  CATEGORIES.bridal,
  CATEGORIES.waxing,
];

/**
 * Includes the audience keys women, unisex and men, so code that maps a key to something has to
 * cope with those as well.
 */
type CategoryKey = keyof typeof CATEGORIES;

/** The catalogue services the parlours offer: [catalogue id, name, category, minutes, description]. */
const CATALOGUE: Record<string, [number, string, CategoryKey, number, string]> = {
  haircut: [1, 'Haircut & Styling', 'hair', 45, 'Consultation, wash, cut and blow-dry.'],
  hairSpa: [2, 'Hair Spa', 'hair', 60, 'Deep-conditioning treatment with head massage.'],
  globalColour: [3, 'Global Hair Colour', 'hair', 120, 'Ammonia-free colour from root to tip.'],
  keratin: [4, 'Keratin Treatment', 'hair', 180, 'Smoothing treatment for frizz-free hair.'],
  cleanup: [5, 'Classic Cleanup', 'skin', 30, 'Cleansing, scrub and steam.'],
  goldFacial: [6, 'Gold Facial', 'skin', 60, 'Radiance facial with 24K gold gel.'],
  hydraFacial: [7, 'Hydra Facial', 'skin', 75, 'Deep cleansing and hydration for all skin types.'],
  threading: [8, 'Eyebrow Threading', 'skin', 15, 'Shaping with cotton thread.'],
  armsWax: [9, 'Full Arms Waxing (Rica)', 'waxing', 30, 'Gentle liposoluble wax.'],
  legsWax: [10, 'Full Legs Waxing (Rica)', 'waxing', 45, 'Gentle liposoluble wax.'],
  manicure: [11, 'Classic Manicure', 'nails', 40, 'Soak, shape, cuticle care and polish.'],
  pedicure: [12, 'Spa Pedicure', 'nails', 50, 'Foot soak, scrub, massage and polish.'],
  gelNails: [13, 'Gel Nail Extensions', 'nails', 90, 'Extensions with gel polish of your choice.'],
  partyMakeup: [14, 'Party Makeup', 'makeup', 60, 'HD makeup with hairstyling.'],
  bridalMakeup: [15, 'Bridal Makeup', 'bridal', 180, 'Airbrush bridal makeup, draping and hairstyling.'],
  mehendi: [16, 'Bridal Mehendi', 'bridal', 150, 'Full hands and feet, organic henna.'],
  swedish: [17, 'Swedish Massage', 'spa', 60, 'Full-body relaxing massage.'],
  headMassage: [18, 'Head Massage', 'spa', 30, 'Warm oil champi.'],
};

/**
 * [catalogue key, price, discounted price or null], in rupees. CATALOGUE is typed with plain
 * string keys, so a misspelt key still compiles; seedParlours then throws when it unpacks the
 * missing entry.
 */
type ServiceSeed = [keyof typeof CATALOGUE, number, number | null];

/**
 * The short, hand-written form of a parlour. seedParlours turns it into one DemoParlour plus one
 * DemoParlourService for each entry in `services`.
 */
interface ParlourSeed {
  id: number;
  slug: string;
  name: string;
  initials: string;
  /**
   * The logo uses the first colour; the cover uses both, and gallery pictures swap the two on
   * every second image.
   */
  colours: [string, string];
  description: string;
  full_address: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  phone: string;
  email: string;
  total_bookings: number;
  is_open: boolean;
  /**
   * [opening, closing], applied to each day of the week except closedOn.
   */
  hours: [string, string];
  /**
   * Must be spelled exactly as in DAYS, in lower case. Any other text matches no day and the
   * parlour is listed as open all week. Only one closing day can be given.
   */
  closedOn?: string;
  categories: CategoryKey[];
  amenities: string[];
  home_service_available: boolean;
  minimum_booking_amount: number;
  cancellation_hours: number;
  is_verified: boolean;
  is_featured?: boolean;
  created_at: string;
  /**
   * Captions only; the pictures are generated from them, and the first becomes the featured one.
   */
  gallery: string[];
  services: ServiceSeed[];
}

/**
 * Sets the order of every parlour's timings, Monday first, and the spelling closedOn is compared
 * with.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Ids are written out here, not derived from position, because REVIEWS and the saved entries refer
 * to them. Rows can be reordered, but that shifts the menu line ids, which are counted across the
 * parlours in this order.
 */
const PARLOURS: ParlourSeed[] = [
  {
    id: 1,
    slug: 'glow-and-grace-salon-indiranagar',
    name: 'Glow & Grace Salon',
    initials: 'GG',
    colours: ['#C2185B', '#F06292'],
    description: 'A calm, women-only salon on 100 Feet Road known for hair spas, keratin work and gentle facials.',
    full_address: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560038',
    latitude: 12.9719,
    longitude: 77.6412,
    phone: '+91 80 4123 5566',
    email: 'hello@glowandgrace.in',
    total_bookings: 1240,
    is_open: true,
    hours: ['10:00:00', '20:30:00'],
    categories: ['hair', 'skin', 'nails', 'spa', 'women'],
    amenities: ['Air Conditioning', 'Free Wi-Fi', 'Card Payment', 'UPI', 'Parking'],
    home_service_available: false,
    minimum_booking_amount: 300,
    cancellation_hours: 4,
    is_verified: true,
    is_featured: true,
    created_at: '2023-04-12T09:00:00.000000Z',
    gallery: ['Reception', 'Styling stations', 'Hair spa room', 'Nail bar'],
    services: [
      ['haircut', 699, 599],
      ['hairSpa', 1299, 1099],
      ['keratin', 4999, null],
      ['globalColour', 2999, 2499],
      ['goldFacial', 1799, null],
      ['cleanup', 699, null],
      ['threading', 80, null],
      ['manicure', 599, null],
      ['pedicure', 899, 749],
      ['headMassage', 399, null],
    ],
  },
  {
    id: 2,
    slug: 'studio-shringar-koramangala',
    name: 'Studio Shringar',
    initials: 'SS',
    colours: ['#6A1B9A', '#BA68C8'],
    description: 'Makeup and bridal studio in Koramangala with a team of certified airbrush artists.',
    full_address: '42, 5th Block, 80 Feet Road, Koramangala',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560095',
    latitude: 12.9352,
    longitude: 77.6245,
    phone: '+91 98450 11223',
    email: 'bookings@studioshringar.in',
    total_bookings: 860,
    is_open: true,
    hours: ['09:30:00', '21:00:00'],
    closedOn: 'tuesday',
    categories: ['makeup', 'bridal', 'hair', 'skin', 'women'],
    amenities: ['Air Conditioning', 'Bridal Suite', 'UPI', 'Refreshments'],
    home_service_available: true,
    minimum_booking_amount: 500,
    cancellation_hours: 24,
    is_verified: true,
    is_featured: true,
    created_at: '2022-11-02T11:30:00.000000Z',
    gallery: ['Makeup stations', 'Bridal suite', 'Product shelf'],
    services: [
      ['partyMakeup', 3499, 2999],
      ['bridalMakeup', 24999, 21999],
      ['mehendi', 5999, null],
      ['haircut', 599, null],
      ['hydraFacial', 2999, null],
      ['threading', 70, null],
    ],
  },
  {
    id: 3,
    slug: 'lotus-wellness-spa-jayanagar',
    name: 'Lotus Wellness Spa',
    initials: 'LW',
    colours: ['#00796B', '#4DB6AC'],
    description: 'Ayurvedic massages and skin rituals in a quiet Jayanagar bungalow.',
    full_address: '318, 11th Main, 4th Block, Jayanagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560011',
    latitude: 12.925,
    longitude: 77.5838,
    phone: '+91 80 2663 4411',
    email: 'care@lotuswellness.in',
    total_bookings: 410,
    is_open: false,
    hours: ['11:00:00', '19:00:00'],
    categories: ['spa', 'skin', 'unisex'],
    amenities: ['Air Conditioning', 'Shower', 'Locker', 'Card Payment'],
    home_service_available: false,
    minimum_booking_amount: 800,
    cancellation_hours: 12,
    is_verified: false,
    created_at: '2024-02-20T10:00:00.000000Z',
    gallery: ['Massage room', 'Relaxation lounge'],
    services: [
      ['swedish', 2499, 1999],
      ['headMassage', 499, null],
      ['goldFacial', 1999, null],
      ['cleanup', 799, null],
    ],
  },
  {
    id: 4,
    slug: 'mirror-mirror-bandra',
    name: 'Mirror Mirror Unisex Salon',
    initials: 'MM',
    colours: ['#1565C0', '#64B5F6'],
    description: 'Busy Hill Road salon for quick cuts, colour and nail art, open late every day.',
    full_address: 'Shop 7, Sea Breeze Apartments, Hill Road, Bandra West',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400050',
    latitude: 19.0544,
    longitude: 72.8355,
    phone: '+91 22 2640 7788',
    email: 'bandra@mirrormirror.in',
    total_bookings: 2310,
    is_open: true,
    hours: ['10:00:00', '22:00:00'],
    categories: ['hair', 'nails', 'waxing', 'skin', 'unisex'],
    amenities: ['Air Conditioning', 'Free Wi-Fi', 'UPI', 'Wheelchair Access'],
    home_service_available: true,
    minimum_booking_amount: 400,
    cancellation_hours: 2,
    is_verified: true,
    is_featured: true,
    created_at: '2021-08-15T08:00:00.000000Z',
    gallery: ['Salon floor', 'Colour bar', 'Nail art corner', 'Waiting lounge'],
    services: [
      ['haircut', 899, null],
      ['globalColour', 3499, 2999],
      ['gelNails', 1999, 1699],
      ['manicure', 699, null],
      ['armsWax', 499, null],
      ['legsWax', 799, 699],
      ['threading', 100, null],
    ],
  },
  {
    id: 5,
    slug: 'kesar-beauty-studio-andheri',
    name: 'Kesar Beauty Studio',
    initials: 'KB',
    colours: ['#E65100', '#FFB74D'],
    description: 'Friendly neighbourhood studio in Lokhandwala for facials, waxing and bridal packages.',
    full_address: '2nd Floor, Samarth Vaibhav, Lokhandwala Complex, Andheri West',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400053',
    latitude: 19.141,
    longitude: 72.8296,
    phone: '+91 98200 44556',
    email: 'kesar.studio@gmail.com',
    total_bookings: 640,
    is_open: true,
    hours: ['10:30:00', '20:00:00'],
    closedOn: 'monday',
    categories: ['skin', 'waxing', 'bridal', 'makeup', 'women'],
    amenities: ['Air Conditioning', 'UPI'],
    home_service_available: true,
    minimum_booking_amount: 250,
    cancellation_hours: 6,
    is_verified: true,
    created_at: '2023-01-09T12:00:00.000000Z',
    gallery: ['Facial room', 'Bridal corner'],
    services: [
      ['cleanup', 599, 499],
      ['goldFacial', 1499, null],
      ['armsWax', 399, null],
      ['legsWax', 699, null],
      ['partyMakeup', 2499, null],
      ['bridalMakeup', 17999, 15999],
      ['mehendi', 3999, null],
    ],
  },
  {
    id: 6,
    slug: 'saanvi-skin-hair-koregaon-park',
    name: 'Saanvi Skin & Hair Studio',
    initials: 'SH',
    colours: ['#AD1457', '#F48FB1'],
    description: 'Dermatologist-led skin treatments and hair care on North Main Road.',
    full_address: 'Lane 6, North Main Road, Koregaon Park',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    latitude: 18.5362,
    longitude: 73.894,
    phone: '+91 20 2615 9900',
    email: 'hello@saanvistudio.in',
    total_bookings: 980,
    is_open: true,
    hours: ['10:00:00', '20:00:00'],
    categories: ['skin', 'hair', 'nails', 'unisex'],
    amenities: ['Air Conditioning', 'Free Wi-Fi', 'Card Payment', 'UPI', 'Parking'],
    home_service_available: false,
    minimum_booking_amount: 500,
    cancellation_hours: 8,
    is_verified: true,
    is_featured: true,
    created_at: '2022-06-30T07:45:00.000000Z',
    gallery: ['Treatment room', 'Hair studio', 'Reception'],
    services: [
      ['hydraFacial', 3499, 2999],
      ['cleanup', 799, null],
      ['hairSpa', 1499, null],
      ['keratin', 5999, 5499],
      ['pedicure', 999, null],
      ['manicure', 699, 599],
    ],
  },
  {
    id: 7,
    slug: 'the-gents-lounge-powai',
    name: "The Gents' Lounge",
    initials: 'GL',
    colours: ['#37474F', '#90A4AE'],
    description: 'Barbering, beard care and head massages for men at Hiranandani Gardens.',
    full_address: 'Shop 3, Galleria, Hiranandani Gardens, Powai',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400076',
    latitude: 19.1176,
    longitude: 72.906,
    phone: '+91 22 2570 3344',
    email: 'powai@gentslounge.in',
    total_bookings: 520,
    is_open: true,
    hours: ['09:00:00', '21:00:00'],
    categories: ['hair', 'spa', 'men'],
    amenities: ['Air Conditioning', 'UPI', 'Card Payment'],
    home_service_available: false,
    minimum_booking_amount: 200,
    cancellation_hours: 2,
    is_verified: true,
    created_at: '2023-09-18T09:30:00.000000Z',
    gallery: ['Barber chairs', 'Grooming bar'],
    services: [
      ['haircut', 399, null],
      ['headMassage', 299, null],
      ['cleanup', 499, null],
    ],
  },
  {
    id: 8,
    slug: 'urban-fade-barbers-baner',
    name: 'Urban Fade Barbers',
    initials: 'UF',
    colours: ['#263238', '#78909C'],
    description: 'Fades, classic cuts and quick grooming on Baner Road.',
    full_address: 'Ground Floor, Sai Heritage, Baner Road, Baner',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411045',
    latitude: 18.559,
    longitude: 73.7868,
    phone: '+91 20 2729 1188',
    email: 'hello@urbanfade.in',
    total_bookings: 300,
    is_open: true,
    hours: ['10:00:00', '21:30:00'],
    closedOn: 'monday',
    categories: ['hair', 'men'],
    amenities: ['Air Conditioning', 'UPI'],
    home_service_available: false,
    minimum_booking_amount: 150,
    cancellation_hours: 1,
    is_verified: false,
    created_at: '2024-05-04T10:15:00.000000Z',
    gallery: ['Shop floor'],
    services: [
      ['haircut', 349, 299],
      ['headMassage', 249, null],
    ],
  },
];

/** [parlour, customer id, name, rating, comment, staff, owner reply, days ago]. Customer 1 is the demo customer. */
const REVIEWS: [number, number, string, number, string | null, string | null, string | null, number][] = [
  [
    1,
    1,
    'Priya Sharma',
    5,
    'The hair spa was so relaxing and my hair feels amazing. Will be back!',
    'Lakshmi',
    'Thank you, Priya! Lakshmi will be happy to hear it.',
    12,
  ],
  [
    1,
    11,
    'Ananya Rao',
    4,
    'Good haircut, though I waited 15 minutes past my slot.',
    'Deepa',
    'Sorry about the wait, Ananya. We have added one more stylist on weekends.',
    30,
  ],
  [1, 12, 'Kavya Menon', 5, 'Best pedicure in Indiranagar. Very hygienic.', null, null, 45],
  [1, 13, 'Sneha Kulkarni', 4, null, null, null, 70],
  [
    2,
    1,
    'Priya Sharma',
    5,
    "Did my sister's engagement makeup. Looked flawless in photos all evening.",
    'Farah',
    'So glad the family loved it!',
    20,
  ],
  [2, 14, 'Ritu Agarwal', 3, 'Makeup was nice but the studio was running late.', 'Farah', null, 50],
  [
    2,
    15,
    'Meera Iyer',
    5,
    'Booked the bridal package. Worth every rupee.',
    'Farah',
    'Congratulations, Meera! Wishing you a lifetime of happiness.',
    90,
  ],
  [3, 16, 'Divya Shetty', 4, 'Peaceful place, great Swedish massage.', 'Anil', null, 15],
  [
    3,
    12,
    'Kavya Menon',
    3,
    'Nice facial but a bit pricey for the area.',
    null,
    'Thank you for the feedback, Kavya. Do try our weekday offers.',
    60,
  ],
  [
    4,
    17,
    'Nisha Kapoor',
    5,
    'Quick, friendly and my colour came out exactly as I wanted.',
    'Rohan',
    'Thanks, Nisha! See you for the touch-up.',
    5,
  ],
  [4, 18, 'Aditi Joshi', 4, 'Lovely gel nails. They last well.', 'Sana', null, 22],
  [4, 19, 'Zoya Khan', 2, 'Waxing was rushed.', null, 'We are sorry, Zoya. Please call us so we can make it right.', 40],
  [4, 1, 'Priya Sharma', 4, 'Good haircut during my Mumbai trip.', 'Rohan', null, 100],
  [5, 20, 'Pooja Deshmukh', 5, 'Kesar di is the sweetest. Affordable and neat.', null, 'Thank you, Pooja!', 8],
  [5, 21, 'Shruti Nair', 4, 'Nice cleanup, will try the facial next.', null, null, 33],
  [
    6,
    22,
    'Tanvi Patil',
    5,
    'My skin has never looked better after the hydra facial.',
    'Dr. Saanvi',
    'Happy to hear it, Tanvi. Remember the sunscreen!',
    10,
  ],
  [6, 23, 'Isha Gokhale', 4, 'Professional and clean. Keratin result is great.', 'Mansi', null, 28],
  [6, 24, 'Radhika Bhat', 5, null, null, null, 55],
  [7, 25, 'Rahul Verma', 5, 'Sharp fade and a great head massage.', null, null, 9],
  [7, 26, 'Karan Mehta', 4, 'Quick and tidy beard trim.', null, null, 35],
  [8, 27, 'Aditya Kulkarni', 4, 'Good cut for the price.', null, null, 18],
];

/** Photos some reviewers added, by their index in REVIEWS: [caption, colour, colour]. */
const REVIEW_PHOTOS: Record<number, [string, string, string][]> = {
  0: [
    ['Hair spa', '#C2185B', '#F06292'],
    ['After', '#F06292', '#C2185B'],
  ],
  2: [['Pedicure', '#3949AB', '#9FA8DA']],
  9: [
    ['New colour', '#1565C0', '#64B5F6'],
    ['Side view', '#64B5F6', '#1565C0'],
    ['Salon', '#0D47A1', '#90CAF9'],
  ],
};

/** Review dates are relative to the moment the store is seeded. */
let seededAt = Date.now();
/**
 * Reads seededAt when called, not when defined, so the value seedParlours sets applies to the
 * dates it makes afterwards. For example, 12 days is 1,036,800,000 ms before seeding.
 */
const daysAgo = (days: number) => new Date(seededAt - days * 86_400_000).toISOString();

/**
 * The picture depends on the category alone, so two services of one category, such as a haircut
 * and a keratin treatment, get the same image.
 */
function serviceImage(category: CategoryKey): string {
  const colours: Partial<Record<CategoryKey, [string, string]>> = {
    hair: ['#8E24AA', '#CE93D8'],
    skin: ['#F57C00', '#FFCC80'],
    makeup: ['#D81B60', '#F8BBD0'],
    nails: ['#3949AB', '#9FA8DA'],
    spa: ['#00897B', '#80CBC4'],
    bridal: ['#C62828', '#EF9A9A'],
    waxing: ['#6D4C41', '#BCAAA4'],
  };
  // The audience categories have no colours of their own and would fall back to this grey pair.
  const [from, to] = colours[category] ?? ['#546E7A', '#B0BEC5'];
  return svgPhoto(CATEGORIES[category].name, from, to, 240, 240);
}

/**
 * Rebuilds all four collections from the tables, so a second run discards whatever was changed
 * since the first, including parlours a customer saved. The parlours' own data is the same on each
 * run; review and saved dates move with the clock.
 */
async function seedParlours(): Promise<void> {
  // Has to come before the first daysAgo call below; otherwise the dates would count from when the
  // module loaded or was last seeded.
  seededAt = Date.now();
  // The seed uses fixed ids, so leftover records would end up beside new ones with the same ids.
  parlourDb.parlours.clear();
  parlourDb.services.clear();
  parlourDb.reviews.clear();
  parlourDb.saved.clear();

  // Runs on across parlours and is raised before use, so the first line gets 101. Parlour 1 has
  // ten services, 101 to 110, and parlour 2 goes on with 111 to 116. Adding a service in the
  // middle shifts every later id.
  let serviceLineId = 100;
  for (const p of PARLOURS) {
    // Expands the short seed. Gallery pictures at odd indexes swap the two colours, so neighbours
    // differ, and only index 0 is featured. Timings get one entry per weekday, with null times on
    // closedOn. A missing is_featured becomes false, and each parlour starts as active.
    await parlourDb.parlours.create({
      id: p.id,
      slug: p.slug,
      name: p.name,
      description: p.description,
      logo: svgLogo(p.initials, p.colours[0]),
      cover_image: svgPhoto(p.name, p.colours[0], p.colours[1]),
      gallery: p.gallery.map((title, i) => ({
        id: p.id * 10 + i + 1,
        image_url: svgPhoto(title, i % 2 ? p.colours[1] : p.colours[0], i % 2 ? p.colours[0] : p.colours[1]),
        title,
        is_featured: i === 0,
      })),
      full_address: p.full_address,
      city: p.city,
      state: p.state,
      pincode: p.pincode,
      latitude: p.latitude,
      longitude: p.longitude,
      phone: p.phone,
      email: p.email,
      total_bookings: p.total_bookings,
      is_open: p.is_open,
      timings: DAYS.map((day) =>
        day === p.closedOn
          ? { day, opening_time: null, closing_time: null, is_closed: true }
          : { day, opening_time: p.hours[0], closing_time: p.hours[1], is_closed: false },
      ),
      categories: p.categories.map((c) => CATEGORIES[c]),
      amenities: p.amenities,
      home_service_available: p.home_service_available,
      minimum_booking_amount: p.minimum_booking_amount,
      cancellation_hours: p.cancellation_hours,
      is_verified: p.is_verified,
      is_featured: p.is_featured ?? false,
      status: 'active',
      created_at: p.created_at,
    });
    for (const [i, [key, price, discounted]] of p.services.entries()) {
      // Name, category, duration and description come from the shared catalogue; only the prices
      // and the place in the menu belong to the parlour.
      const [serviceId, name, category, duration, description] = CATALOGUE[key];
      // Prices become two-decimal text, 699 turning into "699.00", and a null discount stays null
      // instead of becoming "0.00". A service counts as home service only if the parlour offers
      // visits and the category is makeup, bridal or waxing: at parlour 4 the arms and legs waxing
      // qualify, the haircut does not.
      await parlourDb.services.create({
        id: ++serviceLineId,
        parlour_id: p.id,
        service_id: serviceId,
        name,
        description,
        category: CATEGORIES[category],
        price: price.toFixed(2),
        discounted_price: discounted === null ? null : discounted.toFixed(2),
        duration,
        image: serviceImage(category),
        is_home_service: p.home_service_available && (category === 'makeup' || category === 'bridal' || category === 'waxing'),
        sort_order: i + 1,
      });
    }
  }

  // The row index drives the review id, the booking id, the photos and the helpful count.
  // Notifications refer to these bookings too: row 4 gets booking 9004, a visit to parlour 2 that
  // notifications.ts mentions. Append new reviews at the end, or photos and links move to other
  // reviews.
  for (const [i, [parlourId, userId, userName, rating, comment, staff, reply, ago]] of REVIEWS.entries()) {
    // A reply is dated one day after its review: a review from 12 days ago is answered 11 days
    // ago. The helpful count is a fixed spread from 0 to 12 that needs no random numbers; row 2
    // gives 14 % 13 = 1. Rows without an entry in REVIEW_PHOTOS get an empty image list.
    await parlourDb.reviews.create({
      id: 500 + i,
      parlour_id: parlourId,
      user_id: userId,
      user_name: userName,
      user_avatar: null,
      booking_id: 9000 + i,
      rating,
      comment,
      images: (REVIEW_PHOTOS[i] ?? []).map(([caption, from, to]) => svgPhoto(caption, from, to, 320, 320)),
      staff_name: staff,
      owner_reply: reply,
      owner_reply_at: reply ? daysAgo(ago - 1) : null,
      is_verified: true,
      helpful_count: (i * 7) % 13,
      created_at: daysAgo(ago),
      updated_at: daysAgo(ago),
    });
  }

  // The demo customer starts with two saved parlours.
  await parlourDb.saved.create({ customerId: 1, parlourId: 2, savedAt: daysAgo(40) });
  // Saved more recently than the entry above, so the two can be told apart when ordered by
  // savedAt.
  await parlourDb.saved.create({ customerId: 1, parlourId: 6, savedAt: daysAgo(3) });
}

registerSeeder(seedParlours);

/** A parlour by its slug or its id text. */
export function findParlour(slugOrId: string): DemoParlour | undefined {
  // Both comparisons are on exact text: "1" finds parlour 1, while "01" or a slug in capitals
  // finds nothing and gives undefined. The parlour's status is not considered.
  return parlourDb.parlours.all().find((p) => p.slug === slugOrId || String(p.id) === slugOrId);
}

export function isParlourSaved(customerId: number, parlourId: number): boolean {
  // Looks for the exact pair, so an unknown customer or parlour simply gives false.
  return parlourDb.saved.all().some((s) => s.customerId === customerId && s.parlourId === parlourId);
}

/** A parlour's reviews, newest first. */
export function parlourReviews(parlourId: number): DemoReview[] {
  // Dates made by toISOString sort correctly as text. Reviews with the same date keep their stored
  // order, since the sort is stable. `filter` returns a new array, so sorting it leaves the
  // collection's order alone.
  return parlourDb.reviews
    .all()
    .filter((r) => r.parlour_id === parlourId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** A parlour's menu lines, in menu order. */
export function parlourServices(parlourId: number): DemoParlourService[] {
  // sort_order is only meaningful within one parlour, hence the filter before the sort. An unknown
  // parlour gives an empty menu.
  return parlourDb.services
    .all()
    .filter((s) => s.parlour_id === parlourId)
    .sort((a, b) => a.sort_order - b.sort_order);
}

/** The mean of a parlour's review ratings (0 without reviews). */
export function averageRating(parlourId: number): number {
  const reviews = parlourReviews(parlourId);
  // The length check avoids 0 / 0, which would give NaN. The result is not rounded: the seeded
  // ratings 5, 3 and 5 of parlour 2 give 4.333…, and parlourToJson cuts that to "4.3".
  return reviews.length ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0;
}

/** Kilometres between two positions on the earth (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Inputs are in degrees while Math.sin and Math.cos take radians, so every angle is multiplied
  // by this factor.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // A value from 0 for the same point to 1 for opposite points on the globe. The cosines shrink
  // the east-west part away from the equator, where meridians lie closer together. Squaring the
  // sines makes the direction irrelevant and also handles pairs on either side of the 180°
  // meridian.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // atan2 gives half the angle between the points, so twice that times the earth's mean radius of
  // 6371 km is the distance along the surface. One degree of latitude at the same longitude gives
  // 6371 × 0.0174533, about 111.19 km.
  return 2 * 6371 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * A stored parlour in the server's JSON shape, as every parlour list and the detail answer
 * carry it; "is_saved" is for the given customer.
 */
export function parlourToJson(p: DemoParlour, customerId?: number): Record<string, unknown> {
  // Rating and count are taken from the stored reviews on every call, so a review added or removed
  // shows in the next answer. total_bookings, in contrast, is the stored figure.
  const reviews = parlourReviews(p.id);
  const average = averageRating(p.id);
  // Number formats differ by field: coordinates go out as text with seven decimals (12.925 becomes
  // "12.9250000") and the average with one, while minimum_booking_amount stays a number. Nested
  // lists and their entries are copied so that changing an answer cannot alter the stored parlour.
  // Without a customerId, is_saved is false and no lookup is made.
  return {
    id: p.id,
    slug: p.slug,
    name: p.name,
    description: p.description,
    logo: p.logo,
    cover_image: p.cover_image,
    gallery: p.gallery.map((g) => ({ ...g })),
    full_address: p.full_address,
    city: p.city,
    state: p.state,
    pincode: p.pincode,
    latitude: p.latitude.toFixed(7),
    longitude: p.longitude.toFixed(7),
    phone: p.phone,
    email: p.email,
    average_rating: average.toFixed(1),
    total_reviews: reviews.length,
    total_bookings: p.total_bookings,
    is_open: p.is_open,
    timings: p.timings.map((t) => ({ ...t })),
    categories: p.categories.map((c) => ({ ...c })),
    amenities: [...p.amenities],
    home_service_available: p.home_service_available,
    minimum_booking_amount: p.minimum_booking_amount,
    cancellation_hours: p.cancellation_hours,
    is_verified: p.is_verified,
    is_featured: p.is_featured,
    status: p.status,
    is_saved: customerId === undefined ? false : isParlourSaved(customerId, p.id),
    created_at: p.created_at,
  };
}

/**
 * Prices are already text in the store and pass through as they are. A spread copies only the top
 * level, so the nested category needs a copy of its own.
 */
export function parlourServiceToJson(s: DemoParlourService): Record<string, unknown> {
  return { ...s, category: { ...s.category } };
}

export function reviewToJson(r: DemoReview): Record<string, unknown> {
  // The review stores only the parlour's id, so the name is looked up at answer time and follows
  // the current record. If that parlour no longer exists, parlour_name is null and the review is
  // still returned.
  const parlour = parlourDb.parlours.all().find((p) => p.id === r.parlour_id);
  return { ...r, images: [...r.images], parlour_name: parlour?.name ?? null };
}
