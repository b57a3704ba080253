// Draws the trade photos shipped in this folder: one small JPEG per trade, rendered from the SVG scenes below
// in the local chromium. Run from the repository root: node assets/photos/scenes.mjs
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness.mjs';

/**
 * Size of the finished photo in pixels. The scenes are drawn on a canvas of 320 by 184 units, and
 * 480 / 320 and 276 / 184 are both 1.5, so a scene unit becomes 1.5 pixels in both directions.
 * Change the two sizes together: with only one changed, the browser keeps the scene's shape,
 * centres it and leaves bare page along two sides.
 */
const W = 480;
const H = 276;

/**
 * Returns a blur filter that a scene puts in its defs and uses by id, for shadows, steam and
 * things out of focus. The deviation is in scene units, so 6 means 9 pixels in the photo. A blur
 * spreads past its shape and is cut where the filter region ends, so the region reaches 20% of the
 * shape's box beyond its sides: a shadow of 150 by 104 gets 30 units of room left and right and
 * 20.8 above and below.
 */
const soft = (id, dev) => `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${dev}"/></filter>`;
/**
 * Shade for the picture's edges, measured against the rectangle it fills: on 320 by 184 the centre
 * is (160, 82.8) and the radii are 240 and 138. It stays clear up to 55% of the radius, 132 units
 * to the left and right, then darkens to 32% black. The lower corners lie at about 0.99 of the
 * radius and get nearly the full shade, the upper ones at about 0.9 a little less.
 */
const vignette = `<radialGradient id="vig" cx="50%" cy="45%" r="75%"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.32"/></radialGradient>`;
/**
 * Covers the whole canvas with the edge shade. SVG paints in document order, so this has to close
 * a scene; placed earlier, it would shade only what was drawn before it. The gradient is found by
 * the id vig, so a scene that ends with this also needs the vignette in its own defs, or the shade
 * does not appear.
 */
const finish = `<rect width="320" height="184" fill="url(#vig)"/>`;

/**
 * Builds a tiled wall as one string of markup, with joints 1.4 units wide every size units,
 * counted from the top left corner. The size must be above zero, or the loops never end.
 */
const tiles = (color, line, size) => {
  // The plain colour has to come first, because it would cover any joints painted before it.
  let out = `<rect width="320" height="184" fill="${color}"/>`;
  // With size 46 the upright joints stand at 0, 46 and so on up to 276, seven in all, since 322 is
  // past the limit. With size 40 there are nine, and the last starts at 320, just outside the
  // canvas, so it does not show.
  for (let x = 0; x <= 320; x += size) out += `<rect x="${x}" y="0" width="1.4" height="184" fill="${line}"/>`;
  // The level joints follow the same steps downwards: size 46 gives 0, 46, 92, 138 and 184, size
  // 40 stops at 160. In the gas scene the worktop is painted over those from 92 down.
  for (let y = 0; y <= 184; y += size) out += `<rect x="0" y="${y}" width="320" height="1.4" fill="${line}"/>`;
  return out;
};

/**
 * Maps a trade to the inside of its SVG. The key also names the file, so renaming one writes a new
 * JPEG and leaves the old one behind. Shapes are painted as written: the wall first, then the
 * objects, the edge shade last. Ids such as wall repeat between scenes, which works because the
 * page holds one scene at a time. Some rows of shapes are computed from an index: the fifth gas
 * flame has i = 4, so cx = 76 + 28 = 104, the centre of its burner, and ry = 11 + 2 = 13.
 */
const SCENES = {
  electrician: `
    <defs>${vignette}${soft('b2', 2)}${soft('b6', 6)}
      <linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3E6D2"/><stop offset="1" stop-color="#D8C1A2"/></linearGradient>
      <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3E3E0"/></linearGradient>
      <radialGradient id="lamp" cx="80%" cy="10%" r="60%"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="320" height="184" fill="url(#wall)"/><rect width="320" height="184" fill="url(#lamp)"/>
    <rect x="96" y="40" width="150" height="104" rx="8" fill="#000" opacity="0.18" filter="url(#b6)"/>
    <rect x="90" y="34" width="150" height="100" rx="8" fill="url(#plate)"/>
    <rect x="104" y="48" width="64" height="72" rx="4" fill="#3B3F45"/>
    <path d="M112 120C112 96 130 92 128 70M122 120C124 100 140 98 146 76M134 120C138 104 152 106 158 84" fill="none" stroke-width="4" stroke-linecap="round" stroke="#D9412F"/>
    <path d="M118 120C120 104 112 96 116 74" fill="none" stroke="#2D6FD2" stroke-width="4" stroke-linecap="round"/>
    <path d="M146 120C146 108 160 100 160 92" fill="none" stroke="#E8C12C" stroke-width="4" stroke-linecap="round"/>
    <rect x="180" y="50" width="22" height="32" rx="3" fill="#F4F4F2" stroke="#CFCFCB"/><rect x="186" y="56" width="10" height="12" rx="2" fill="#2F3338"/>
    <rect x="208" y="50" width="22" height="32" rx="3" fill="#F4F4F2" stroke="#CFCFCB"/><rect x="214" y="64" width="10" height="12" rx="2" fill="#2F3338"/>
    <circle cx="205" cy="106" r="16" fill="#F4F4F2" stroke="#CFCFCB"/><circle cx="199" cy="106" r="2.6" fill="#2F3338"/><circle cx="211" cy="106" r="2.6" fill="#2F3338"/>
    <g filter="url(#b2)"><rect x="210" y="128" width="110" height="12" rx="6" fill="#F2B51E" transform="rotate(-24 210 128)"/>
    <rect x="160" y="150" width="70" height="5" rx="2.5" fill="#BFC4CA" transform="rotate(-24 210 128)"/></g>
    ${finish}`,
  gas: `
    <defs>${vignette}${soft('b3', 3)}${soft('b8', 8)}
      <linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B2E33"/><stop offset="1" stop-color="#141619"/></linearGradient>
      <radialGradient id="flame" cx="50%" cy="60%" r="50%"><stop offset="0" stop-color="#BFE3FF"/><stop offset="0.6" stop-color="#3C8DFF"/><stop offset="1" stop-color="#1B4FD6" stop-opacity="0"/></radialGradient>
      <linearGradient id="pan" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5A5F66"/><stop offset="0.5" stop-color="#A7ADB4"/><stop offset="1" stop-color="#4C5157"/></linearGradient>
    </defs>
    ${tiles('#E9EEF3', '#D2DAE2', 46)}
    <rect x="0" y="96" width="320" height="88" fill="url(#top)"/>
    <rect x="0" y="92" width="320" height="6" fill="#9FA6AE"/>
    <ellipse cx="104" cy="140" rx="64" ry="20" fill="#0B0C0E"/>
    <ellipse cx="104" cy="136" rx="34" ry="10" fill="#3A3E44"/>
    <g filter="url(#b3)">${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<ellipse cx="${76 + i * 7}" cy="${128 - (i % 2) * 3}" rx="5" ry="${11 + (i % 3) * 2}" fill="url(#flame)"/>`).join('')}</g>
    <ellipse cx="104" cy="124" rx="52" ry="16" fill="#3C8DFF" opacity="0.25" filter="url(#b8)"/>
    <ellipse cx="236" cy="144" rx="62" ry="20" fill="#0B0C0E"/>
    <rect x="182" y="98" width="108" height="40" rx="10" fill="url(#pan)"/>
    <ellipse cx="236" cy="98" rx="54" ry="12" fill="#7D838A"/><ellipse cx="236" cy="98" rx="48" ry="9" fill="#3E4349"/>
    <rect x="286" y="104" width="40" height="8" rx="4" fill="#1D1F22"/>
    <g filter="url(#b3)" opacity="0.5"><path d="M220 80C214 66 230 60 222 44M244 82C238 68 254 62 246 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/></g>
    ${finish}`,
  plumbing: `
    <defs>${vignette}${soft('b2', 2)}${soft('b6', 6)}
      <linearGradient id="chrome" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7C858F"/><stop offset="0.5" stop-color="#F4F6F8"/><stop offset="1" stop-color="#6F7882"/></linearGradient>
      <linearGradient id="sink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#DDE3E6"/></linearGradient>
      <linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDF3FF" stop-opacity="0.95"/><stop offset="1" stop-color="#6CC0EC" stop-opacity="0.7"/></linearGradient>
    </defs>
    ${tiles('#CFE6E6', '#B3D3D3', 40)}
    <rect x="0" y="112" width="320" height="72" fill="url(#sink)"/>
    <ellipse cx="170" cy="150" rx="120" ry="26" fill="#C7D0D4"/>
    <ellipse cx="170" cy="152" rx="104" ry="20" fill="#EEF2F4"/>
    <ellipse cx="176" cy="156" rx="8" ry="3" fill="#8C959E"/>
    <rect x="136" y="64" width="26" height="52" rx="6" fill="url(#chrome)"/>
    <path d="M150 70H200C212 70 218 76 218 88V98H204V90C204 86 202 84 198 84H150Z" fill="url(#chrome)"/>
    <rect x="126" y="52" width="46" height="12" rx="6" fill="url(#chrome)"/>
    <rect x="204" y="98" width="14" height="20" rx="3" fill="url(#water)" opacity="0.9"/>
    <path d="M206 100V150M211 100V152M216 100V148" stroke="#fff" stroke-width="1.2" opacity="0.7"/>
    <ellipse cx="211" cy="152" rx="18" ry="4" fill="#fff" opacity="0.8" filter="url(#b2)"/>
    <rect x="0" y="112" width="320" height="3" fill="#fff" opacity="0.8"/>
    <g filter="url(#b6)" opacity="0.55"><rect x="24" y="20" width="40" height="60" rx="6" fill="#fff"/></g>
    ${finish}`,
  ac: `
    <defs>${vignette}${soft('b4', 4)}${soft('b10', 10)}
      <linearGradient id="wall" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F4F6F8"/><stop offset="1" stop-color="#D9DFE5"/></linearGradient>
      <linearGradient id="unit" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D5DCE3"/></linearGradient>
      <linearGradient id="beam" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF7DF" stop-opacity="0.8"/><stop offset="1" stop-color="#FFF7DF" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="320" height="184" fill="url(#wall)"/>
    <path d="M0 0H70L190 184H40Z" fill="url(#beam)"/>
    <rect x="82" y="38" width="190" height="64" rx="14" fill="#000" opacity="0.14" filter="url(#b10)"/>
    <rect x="76" y="30" width="190" height="62" rx="14" fill="url(#unit)" stroke="#CCD3DA"/>
    <rect x="88" y="72" width="166" height="10" rx="5" fill="#B9C3CD"/>
    <rect x="88" y="75" width="166" height="2.4" fill="#8D99A6"/>
    <circle cx="246" cy="46" r="3" fill="#2BC48A"/>
    <g filter="url(#b4)" opacity="0.75">${[0, 1, 2, 3].map((i) => `<path d="M${110 + i * 38} 100C${118 + i * 38} 114 ${102 + i * 38} 126 ${112 + i * 38} 142" fill="none" stroke="#A6D8F2" stroke-width="6" stroke-linecap="round"/>`).join('')}</g>
    <rect x="262" y="120" width="40" height="64" rx="4" fill="#E7C9A4"/>
    <path d="M282 124C270 104 262 96 258 84M282 124C286 100 300 92 306 88M282 124C280 104 282 90 288 78" fill="none" stroke="#3E8A5A" stroke-width="6" stroke-linecap="round"/>
    ${finish}`,
  carpenter: `
    <defs>${vignette}${soft('b2', 2)}${soft('b5', 5)}
      <linearGradient id="bench" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9A66C"/><stop offset="1" stop-color="#A8733D"/></linearGradient>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B4636"/><stop offset="1" stop-color="#3F3026"/></linearGradient>
      <linearGradient id="blade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF1F3"/><stop offset="1" stop-color="#9BA3AB"/></linearGradient>
    </defs>
    <rect width="320" height="184" fill="url(#wall)"/>
    <g filter="url(#b5)" opacity="0.6"><rect x="20" y="14" width="14" height="70" fill="#8B6A4E"/><rect x="52" y="14" width="14" height="64" fill="#7A5B42"/><rect x="250" y="10" width="50" height="50" rx="25" fill="#FFD58A" opacity="0.7"/></g>
    <rect x="0" y="92" width="320" height="92" fill="url(#bench)"/>
    ${[100, 120, 140, 160].map((y, i) => `<path d="M0 ${y + 6}C80 ${y + (i % 2) * 6} 200 ${y + 10} 320 ${y + 2}" fill="none" stroke="#B27A42" stroke-width="1.6" opacity="0.7"/>`).join('')}
    <rect x="40" y="110" width="170" height="22" rx="3" fill="#E9C08C" stroke="#C1894C"/>
    <path d="M150 76L290 128L284 142L146 92Z" fill="url(#blade)"/>
    ${Array.from({ length: 14 }, (_, i) => `<path d="M${150 + i * 10} ${92 + i * 3.7}l5 5l5 -2" fill="none" stroke="#7D868F" stroke-width="1.2"/>`).join('')}
    <path d="M120 60H166L168 98H126C118 98 116 90 120 60Z" fill="#B63B2E"/><path d="M132 70H154V88H134Z" fill="#5B4636"/>
    <g transform="rotate(18 90 150)"><rect x="30" y="144" width="110" height="10" rx="4" fill="#8A5A2E"/><rect x="118" y="132" width="16" height="34" rx="3" fill="#8E959D"/></g>
    <g filter="url(#b2)">${[0, 1, 2, 3, 4].map((i) => `<path d="M${220 + i * 14} ${160 + (i % 2) * 6}c6 -8 14 -6 12 2" fill="none" stroke="#F2D3A6" stroke-width="3"/>`).join('')}</g>
    ${finish}`,
  painter: `
    <defs>${vignette}${soft('b2', 2)}${soft('b6', 6)}
      <linearGradient id="old" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E7E2D6"/><stop offset="1" stop-color="#D6CFBF"/></linearGradient>
      <linearGradient id="fresh" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F6C94B"/><stop offset="1" stop-color="#EDB72E"/></linearGradient>
      <linearGradient id="roller" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#E3A51B"/></linearGradient>
    </defs>
    <rect width="320" height="184" fill="url(#old)"/>
    <path d="M0 0H178C184 40 172 80 182 120C186 140 176 160 180 184H0Z" fill="url(#fresh)"/>
    <path d="M178 0C184 40 172 80 182 120C186 140 176 160 180 184" fill="none" stroke="#E3A51B" stroke-width="3" opacity="0.6"/>
    <rect x="0" y="156" width="320" height="28" fill="#CFC8BA"/><rect x="0" y="152" width="320" height="6" fill="#F4F0E8"/>
    <rect x="206" y="40" width="30" height="80" rx="12" fill="#000" opacity="0.2" filter="url(#b6)"/>
    <rect x="200" y="34" width="30" height="82" rx="13" fill="url(#roller)"/>
    <rect x="206" y="40" width="6" height="70" rx="3" fill="#fff" opacity="0.4"/>
    <path d="M230 75H248V128H224V184" fill="none" stroke="#5A6068" stroke-width="5" stroke-linejoin="round"/>
    <rect x="218" y="130" width="12" height="54" rx="4" fill="#2E3338"/>
    <path d="M190 40C196 70 186 100 194 130" fill="none" stroke="#F6C94B" stroke-width="10" stroke-linecap="round" opacity="0.9"/>
    <path d="M254 140H314L308 184H260Z" fill="#D7DCE1"/><ellipse cx="284" cy="140" rx="30" ry="7" fill="#B9C0C7"/><ellipse cx="284" cy="140" rx="25" ry="5" fill="#F2BC35"/>
    <path d="M260 142C260 150 264 152 264 158" stroke="#F2BC35" stroke-width="4" stroke-linecap="round" fill="none"/>
    ${finish}`,
};

/**
 * Starts the browser found by chromiumPath, because playwright-core does not bring one along. The
 * flag keeps the graphics card out of the drawing. Waiting here without a function around it works
 * because an .mjs file is a module.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
/**
 * The window is exactly the size of the photo, and a scale factor of 1 makes one page pixel one
 * image pixel. A factor of 2 would give files of 960 by 552.
 */
const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
// The scenes share this page, so they must go one after another. Rendered in parallel, one scene
// could replace another before its picture was taken.
for (const [id, body] of Object.entries(SCENES)) {
  // The viewBox lets the scenes keep their own 320 by 184 coordinates while width and height set
  // the output size, so a new photo size needs no redrawing.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 320 184">${body}</svg>`;
  // Without the zero margin the browser's usual 8 pixels would push the drawing right and down and
  // cut off its far edges. The scenes hold only inline shapes and gradients, with no pictures or
  // fonts to fetch, so the page is ready for its picture once the content is set.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // The path is resolved against this script's own address, so the electrician scene lands beside
  // it as electrician.jpg and replaces the file already there. Only the window is captured, not a
  // longer page. The quality setting goes with the JPEG type; a PNG does not take one.
  await page.screenshot({ path: new URL(`./${id}.jpg`, import.meta.url).pathname, type: 'jpeg', quality: 78 });
}
// The browser is a separate process, and left open it would keep the script from ending.
await browser.close();
