// The logo page's picture, as both the page itself (index.html, written at build time) and the
// app's splash draw it. It imports nothing, so the build's configuration can use it as well.

/** The page's own copy of the picture, shown from the first paint until the app's splash takes over. */
export const htmlSplashId = 'veltara-splash';

export const splashClasses = {
  picture: 'veltara-splash',
  logo: 'veltara-splash-logo',
  header: 'veltara-splash-header',
} as const;

/** The logo's alternative text; the header logo repeats the name and is left out. */
export const splashLogoText = 'Veltara';

/**
 * An SVG file as a data address. Images, unlike inline <svg>, count as the page's largest paint,
 * and the same address draws from the same decoded image in both copies.
 */
export function svgDataUri(svg: string): string {
  const compact = svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim().replace(/"/g, "'");
  // Only what an address cannot hold as it stands is escaped; the rest stays readable and short.
  return `data:image/svg+xml,${compact.replace(/[%#<>?[\\\]^`{|}\s]/g, (c) => encodeURIComponent(c))}`;
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page's copy: the same elements, classes and addresses as the app's splash. */
export function htmlSplash(logoSvg: string, headerSvg: string): string {
  return (
    `<div id="${htmlSplashId}" class="${splashClasses.picture}">` +
    `<img class="${splashClasses.logo}" src="${attribute(svgDataUri(logoSvg))}" alt="${splashLogoText}">` +
    `<img class="${splashClasses.header}" src="${attribute(svgDataUri(headerSvg))}" alt="">` +
    '</div>'
  );
}
