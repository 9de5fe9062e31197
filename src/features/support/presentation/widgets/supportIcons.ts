/** Icons the ionicons set lacks, in its format (a 512 box drawn in the current colour). */
function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** A magnifying glass struck through: nothing was found. */
export const searchOff = svgIcon(
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='36'>" +
    "<circle cx='221' cy='221' r='141'/>" +
    "<path d='M326 326l118 118'/>" +
    "<path d='M170 170l102 102M272 170L170 272'/>" +
    '</g>',
);
