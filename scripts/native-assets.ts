// Draws the native projects' launcher icons and the iOS launch screen's logos from the app's logos. Run it after
// the logo changes (`npx tsx scripts/native-assets.ts`) and commit what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';

const red = '#E62129';
const logo = readFileSync('src/assets/logo/logo_veltara.svg', 'utf8');
const asData = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
// The logo's mark is cut out of its red square; drawn in white it stands on its own.
const strokes = [...logo.matchAll(/<path [^>]*stroke="#000"[^>]*\/>/g)].map((m) =>
  m[0].replace('#000', '#fff'),
);
const whiteMark = asData(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${strokes.join('')}</svg>`,
);

/** The white mark on red filling the square, or a circle. */
function fullIcon(round: boolean): string {
  return `<div style="width:100%;height:100%;background:${red};${round ? 'border-radius:50%;' : ''}
    display:flex;align-items:center;justify-content:center">
    <img src="${whiteMark}" style="width:${round ? 80 : 90}%;height:${round ? 80 : 90}%"></div>`;
}

/** The mark alone for an adaptive icon's foreground: inside the 66% the launcher never masks. */
const foreground = `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center">
  <img src="${whiteMark}" style="width:62%;height:62%"></div>`;

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

interface Picture {
  path: string;
  width: number;
  height: number;
  html: string;
  transparent?: boolean;
}

const pictures: Picture[] = [];
const res = 'android/app/src/main/res';
for (const [density, scale] of densities) {
  const icon = Math.round(48 * scale);
  const fore = Math.round(108 * scale);
  pictures.push({
    path: `${res}/mipmap-${density}/ic_launcher.png`,
    width: icon,
    height: icon,
    html: fullIcon(false),
  });
  pictures.push({
    path: `${res}/mipmap-${density}/ic_launcher_round.png`,
    width: icon,
    height: icon,
    html: fullIcon(true),
    transparent: true,
  });
  pictures.push({
    path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    width: fore,
    height: fore,
    html: foreground,
    transparent: true,
  });
}
// Android draws its launch screen itself (the launcher icon on white, styles.xml) and keeps it
// until the page has drawn its own logo page (MainActivity).
pictures.push({
  path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  width: 1024,
  height: 1024,
  html: fullIcon(false),
});
// iOS draws the launch screen itself (LaunchScreen.storyboard) as the web page's logo page: the
// two logos, each scaled to 40 % of the screen's width, on white.
const headerLogo = readFileSync('src/assets/logo/logo_header_veltara.svg', 'utf8');
for (const [name, svg, width, height] of [
  ['SplashLogo', logo, 1200, 1200],
  ['SplashHeader', headerLogo, 1120, 240],
] as const) {
  pictures.push({
    path: `ios/App/App/Assets.xcassets/${name}.imageset/${name}.png`,
    width,
    height,
    html: `<img src="${asData(svg)}" style="display:block;width:100%;height:100%">`,
    transparent: true,
  });
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await page.setContent(
      `<html><body style="margin:0;width:${picture.width}px;height:${picture.height}px;background:transparent">${picture.html}</body></html>`,
    );
    await page.waitForLoadState('load');
    writeFileSync(picture.path, await page.screenshot({ omitBackground: picture.transparent === true }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${pictures.length} pictures written`);
