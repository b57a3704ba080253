// Redraws the trades' pictures shipped as WebP, and the app's icon as PNG, from their vector sources in
// assets/vectors, in the local chromium.
// Not part of the build or the tests: run it from the repository root after changing a source,
//   node scripts/render-art.mjs
// and commit the files it writes. Sizes cover the largest box each picture is drawn in at 3x density.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness.mjs';

const QUALITY = 0.9;
// Objects are square and fitted into boxes of about 34 to 90 units; the hero covers the large bento tile
// (about 200 by 232 units), so it is drawn a little over 3x its 180 by 232 source.
const OBJECT_PX = 270;
const PICTURES = [
  ...['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter'].map((id) => ({
    source: `assets/vectors/${id}.svg`,
    out: `assets/objects/${id}.webp`,
    width: OBJECT_PX,
    height: OBJECT_PX,
  })),
  { source: 'assets/vectors/electrician-hero-breaker.svg', out: 'assets/hero/electrician-hero-breaker.webp', width: 600, height: 774 },
  // The launcher, the splash screen and the web page's icon are all made from this one; PNG is what they read.
  { source: 'assets/vectors/icon.svg', out: 'assets/icon.png', width: 1024, height: 1024, type: 'image/png' },
];

/** Rasterises one SVG text at the given size on a transparent canvas and answers the image's bytes as base64. */
function rasterise({ svg, width, height, type, quality }) {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(img, 0, 0, width, height);
      const url = canvas.toDataURL(type, quality);
      if (!url.startsWith(`data:${type};base64,`)) reject(new Error(`this chromium cannot encode ${type}`));
      else resolve(url.slice(url.indexOf(',') + 1));
    };
    img.onerror = () => reject(new Error('the SVG did not load'));
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const { source, out, width, height, type = 'image/webp' } of PICTURES) {
    // Drawn at the target size, not scaled up from the source's own size, so edges stay sharp.
    const svg = readFileSync(source, 'utf8').replace(/<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 width="${width}" height="${height}"`);
    const base64 = await page.evaluate(rasterise, { svg, width, height, type, quality: QUALITY });
    writeFileSync(out, Buffer.from(base64, 'base64'));
    console.log(`${out}: ${width}x${height}, ${Math.round(base64.length * 0.75 / 1024)} KB`);
  }
} finally {
  await browser.close();
}
