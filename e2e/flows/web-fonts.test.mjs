import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { startApp } from '../harness.mjs';

const require = createRequire(import.meta.url);
const { WEB_FACES } = require('../../scripts/webFonts.js');
// Where the web build serves each face, as the module handed to the font loader has it.
const SERVED = Object.fromEntries(
  [...readFileSync('ui/theme/fontFiles.web.ts', 'utf8').matchAll(/(\w+): '(\/fonts\/[^']+)'/g)].map(([, face, url]) => [face, url]),
);

// Texts of both languages with what each face must draw well: conjuncts, vowel signs on both sides, digits and taka.
const SAMPLES = {
  // The Latin faces have no taka sign: the font stack draws it with the Bengali face.
  PlusJakartaSans: ['Book a verified Dervak near you', 'Today · Before 9 PM — 1,470', 'Wi-Fi, AC & fridge: 4.8 ★ (120)'],
  HindSiliguri: ['বিশ্বস্ত ডেরভাক, একদম আপনার পাশেই', 'র\u200D্যাংকিং · ক্ষ্ম ন্ত্র স্ত্রী কৌশল', '৳১,৪৭০ · আজ রাত ৯টার আগে', 'Book now'],
};

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

describe("the web's cut of the faces", () => {
  test("draws the app's texts as the packages' full faces do, pixel for pixel", async () => {
    const context = await app.browser.newContext({ viewport: { width: 900, height: 200 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(app.url + '/');
    for (const { face, source } of WEB_FACES) {
      const family = face.split('_')[0];
      const full = readFileSync(require.resolve(source)).toString('base64');
      const differing = await page.evaluate(
        async ([cutUrl, fullTtf, texts]) => {
          const bytes = Uint8Array.from(atob(fullTtf), (c) => c.charCodeAt(0));
          const faces = [new FontFace('cut-face', `url(${cutUrl})`), new FontFace('full-face', bytes)];
          for (const loaded of faces) document.fonts.add(await loaded.load());
          const draw = (familyName, text) => {
            const canvas = new OffscreenCanvas(1600, 120);
            const ctx = canvas.getContext('2d');
            ctx.font = `48px "${familyName}"`;
            ctx.fillText(text, 10, 80);
            return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          };
          const differ = (a, b) => {
            let off = 0;
            for (let i = 3; i < a.length; i += 4) if (a[i] !== b[i]) off += 1;
            return off;
          };
          const drawn = texts.map((text) => {
            const [cut, whole, fallback] = [draw('cut-face', text), draw('full-face', text), draw('serif', text)];
            // The full face's drawing is told from the browser's own face's: the faces were in use.
            return { text, off: differ(cut, whole), fromFallback: differ(whole, fallback) };
          });
          for (const loaded of faces) document.fonts.delete(loaded);
          return drawn;
        },
        [SERVED[face], full, SAMPLES[family]],
      );
      for (const { text, off, fromFallback } of differing) {
        assert.ok(fromFallback > 1000, `${face} was not in use for "${text}"`);
        assert.equal(off, 0, `${face} draws "${text}" otherwise than the full face: ${off} pixels`);
      }
    }
    await context.close();
  });
});
