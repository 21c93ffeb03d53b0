/** An area chart (ionicons has line and bar charts only), drawn like the ionicons set. */
export const areaChart =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M64 432h400a16 16 0 0 1 0 32H48a16 16 0 0 1-16-16V64a16 16 0 0 1 32 0z'/>" +
  "<path d='M96 400V300l88-104 88 72 96-144 96 80v196z'/></svg>";
