/** Icons the ionicons set lacks, in its format (a 512 box drawn in the current colour). */
function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** Wi-Fi waves struck through, with rounded ends. */
export const wifiOffRounded = svgIcon(
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='40'>" +
    "<path d='M185 329a100 100 0 0 1 142 0'/>" +
    "<path d='M129 273a180 180 0 0 1 254 0'/>" +
    "<path d='M72 216a260 260 0 0 1 368 0'/>" +
    "<path d='M96 72l320 368'/>" +
    '</g>' +
    "<circle cx='256' cy='404' r='30' fill='currentColor'/>",
);

/** A map pin struck through: no location. */
export const locationOffOutline = svgIcon(
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
    "<path d='M256 48c-79.5 0-144 61.2-144 136.6 0 86.7 96 224.1 131.2 271.5a15.8 15.8 0 0 0 25.6 0C304 408.7 400 271.3 400 184.6 400 109.2 335.5 48 256 48z'/>" +
    "<circle cx='256' cy='192' r='48'/>" +
    "<path d='M80 64l352 384'/>" +
    '</g>',
);

/** The rupee sign, drawn in strokes like the outline icons. */
export const rupeeOutline = svgIcon(
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='40'>" +
    "<path d='M144 96h224M144 176h224'/>" +
    "<path d='M176 96h48a80 80 0 0 1 0 160h-80l160 160'/>" +
    '</g>',
);
