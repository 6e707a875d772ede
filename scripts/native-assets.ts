// Draws the native projects' launcher icons and launch screens from the app's logo. Run it after
// the logo changes (`npx tsx scripts/native-assets.ts`) and commit what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';

const red = '#E62129';
const logo = readFileSync('src/assets/logo/logo_veltara.svg', 'utf8');
const asData = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
const picture = asData(logo);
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

/** The logo in the middle of a white screen. */
function launch(width: number, height: number): string {
  const side = Math.round(Math.min(width, height) * 0.28);
  return `<div style="width:100%;height:100%;background:#fff;display:flex;align-items:center;justify-content:center">
    <img src="${picture}" style="width:${side}px;height:${side}px"></div>`;
}

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const splashPortrait: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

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
  const [w, h] = splashPortrait[density];
  pictures.push({
    path: `${res}/drawable-port-${density}/splash.png`,
    width: w,
    height: h,
    html: launch(w, h),
  });
  pictures.push({
    path: `${res}/drawable-land-${density}/splash.png`,
    width: h,
    height: w,
    html: launch(h, w),
  });
}
pictures.push({ path: `${res}/drawable/splash.png`, width: 480, height: 320, html: launch(480, 320) });
pictures.push({
  path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  width: 1024,
  height: 1024,
  html: fullIcon(false),
});
for (const suffix of ['', '-1', '-2']) {
  pictures.push({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
    width: 2732,
    height: 2732,
    html: launch(2732, 2732),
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
