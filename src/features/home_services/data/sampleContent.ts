/** Sample people and places of the home-service screens that work on built-in content. */

export const SAMPLE_HOME_ADDRESS = 'Flat 302, Lotus Residency, 12th Main Road, Indiranagar, Bengaluru 560038';
export const SAMPLE_OFFICE_ADDRESS = '4th Floor, Prestige Tech Park, Outer Ring Road, Marathahalli, Bengaluru 560103';

/** A round portrait drawn on the phone (no download). */
const portrait =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" fill="#F8BBD0"/>' +
      '<circle cx="60" cy="46" r="22" fill="#AD1457"/>' +
      '<path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#AD1457"/>' +
      '</svg>',
  );

export const SAMPLE_PROVIDER = {
  name: 'Anjali Verma',
  image: portrait,
  phone: '+91 90000 12345',
} as const;
