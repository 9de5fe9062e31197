import {
  bodyOutline,
  brushOutline,
  cutOutline,
  flowerOutline,
  gitCommitOutline,
  handLeftOutline,
  happyOutline,
  waterOutline,
} from 'ionicons/icons';

/** The ionicon standing for each category icon name. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  spa: flowerOutline,
  face_retouching_natural: happyOutline,
  content_cut: cutOutline,
  brush: brushOutline,
  back_hand: handLeftOutline,
  self_improvement: bodyOutline,
  waves: waterOutline,
  linear_scale: gitCommitOutline,
};

/** A magnifier struck through: nothing found. */
export const searchOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32'>" +
  "<path d='M221.1 64a157.1 157.1 0 1 0 157.1 157.1A157.1 157.1 0 0 0 221.1 64z'/>" +
  "<path d='M338.3 338.3L448 448'/>" +
  "<path d='M96 96l250 250'/>" +
  '</g></svg>';

/** The alphabetical-order mark of the "Name (A-Z)" sort. */
export const sortByAlphaOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
  "<path d='M64 240l56-160 56 160M82 188h76'/>" +
  "<path d='M64 296h112L64 432h112'/>" +
  "<path d='M336 96v320M272 352l64 64 64-64'/>" +
  '</g></svg>';
