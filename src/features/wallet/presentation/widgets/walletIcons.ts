/** Icons the ionicons set lacks, in its format (a 512 box drawn in the current colour). */
function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** A clock face with an arrow turning back around it: the history of what happened. */
export const historyIcon = svgIcon(
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
    "<path d='M96 256a176 176 0 1 0 52-125'/>" +
    "<path d='M88 96v80h80'/>" +
    "<path d='M256 160v104l64 40'/>" +
    '</g>',
);
