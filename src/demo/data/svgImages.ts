/** Small generated pictures for the demo store, as SVG data URLs (nothing to download). */

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function dataUrl(svg: string): string {
  // Percent-encoding is needed because the markup holds "#" in colours and in url(#g); left raw,
  // it would start a URL fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A wide picture: a two-colour gradient with a caption. */
export function svgPhoto(caption: string, from: string, to: string, width = 800, height = 450): string {
  // The sizes follow the height and width: at 800 by 450 the caption is 50 high and the pale
  // circle sits at 656, 90 with radius 157.5. Only the caption is escaped, so both colours must be
  // plain CSS colour values.
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="50%" y="54%" text-anchor="middle" font-family="Poppins, sans-serif" font-size="${Math.round(height / 9)}" font-weight="600" fill="#fff">${escapeXml(caption)}</text>` +
      `</svg>`,
  );
}

/** A round logo with initials. */
export function svgLogo(initials: string, colour: string): string {
  // The text size is fixed at 52, so it suits two or three letters.
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
      `<circle cx="80" cy="80" r="80" fill="${colour}"/>` +
      `<text x="80" y="96" text-anchor="middle" font-family="Poppins, sans-serif" font-size="52" font-weight="700" fill="#fff">${escapeXml(initials)}</text>` +
      `</svg>`,
  );
}
