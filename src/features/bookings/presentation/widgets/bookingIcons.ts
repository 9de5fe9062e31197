/** A calendar with a cross on it: no booking, no free slot (in the ionicons format: a 512 box in the current colour). */
export const calendarBusyOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'>" +
  "<rect x='48' y='80' width='416' height='384' rx='48'/>" +
  "<path d='M128 48v32M384 48v32M48 160h416M208 256l96 96M304 256l-96 96'/>" +
  '</g></svg>';
