/** A map pin struck through (no ionicon has it), drawn like the ionicons outline set. */
export const locationOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
  "<path d='M144 128c-20 18-32 42-32 66 0 86 96 222 131 270a16 16 0 0 0 26 0c17-23 48-66 75-113'/>" +
  "<path d='M190 74c20-10 42-16 66-16 80 0 144 61 144 136 0 32-13 72-32 112'/>" +
  "<path d='M229 169a48 48 0 0 1 74 54'/>" +
  "<path d='M80 64l352 384'/>" +
  '</g></svg>';
