/** A map pin struck through (the ionicons set has none), in that set's outline style. */
export const locationOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
  "<path d='M256 48c-79.5 0-144 61.4-144 137 0 87 96 224.9 131.3 272.5a15.8 15.8 0 0 0 25.4 0C304 409.9 400 272.1 400 185c0-75.6-64.5-137-144-137z'/>" +
  "<circle cx='256' cy='192' r='48'/>" +
  "<path d='M72 72l368 368'/>" +
  '</g></svg>';
