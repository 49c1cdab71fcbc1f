/* global document, MediaRecorder, requestAnimationFrame */
// Draws the media CDN's fixture files with the browser the end-to-end tests use:
//   node dev/gateway/media/generate_media.mjs
// JPEG pictures of a made-up product (a mug), and a three-second VP8 WebM clip (Debian's Chromium plays
// no H.264), all drawn on a canvas.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash, so file names are appended to it directly, and the files land beside this
 * script whatever the working directory is.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * An unset or empty PAVO_CHROMIUM falls back to the system browser. Chromium will not start as
 * root with its sandbox on, hence the flag.
 */
const browser = await chromium.launch({
  executablePath: process.env.PAVO_CHROMIUM || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();

/**
 * The callback runs inside the page, where nothing of this module is in scope, so all it needs
 * comes in through `spec`. Values crossing back are serialised, which a Blob would not survive, so
 * the JPEG returns as an array of numbers.
 */
const picture = (spec) =>
  page.evaluate(async ({ width, height, hue, label, mug }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, `hsl(${hue} 55% 92%)`);
    gradient.addColorStop(1, `hsl(${hue + 30} 45% 78%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
    if (mug) {
      // The mug is laid out for a 750-pixel square and scaled by the shorter side: at 375 pixels
      // `s` is 0.5 and the 300-wide body becomes 150.
      const s = Math.min(width, height) / 750;
      const cx = width / 2;
      const cy = height / 2;
      g.fillStyle = `hsl(${hue} 60% 45%)`;
      g.beginPath();
      g.roundRect(cx - 170 * s, cy - 170 * s, 300 * s, 340 * s, 36 * s);
      g.fill();
      g.lineWidth = 38 * s;
      g.strokeStyle = `hsl(${hue} 60% 40%)`;
      g.beginPath();
      g.arc(cx + 150 * s, cy, 80 * s, -Math.PI / 2, Math.PI / 2);
      g.stroke();
      g.fillStyle = 'rgb(255 255 255 / 0.85)';
      g.beginPath();
      // The body spans -170 to +130 around `cx`, so its middle, and that of the rim, is at -20.
      g.ellipse(cx - 20 * s, cy - 170 * s, 150 * s, 24 * s, 0, 0, Math.PI * 2);
      g.fill();
    } else {
      for (let i = 0; i < 12; i += 1) {
        g.fillStyle = `hsl(${(hue + i * 25) % 360} 50% 60% / 0.5)`;
        // Bars are three quarters of their step: a height of 1500 gives steps of 115 and bars of
        // 86.25 pixels.
        g.fillRect(40, 60 + i * ((height - 120) / 12), width - 80, (height - 120) / 16);
      }
    }
    g.fillStyle = '#1c1c1e';
    g.font = `bold ${Math.round(Math.min(width, height) / 14)}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(label, width / 2, height - Math.min(width, height) / 12);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.72));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, spec);

/**
 * Recorded in real time, so it takes about as long as the clip lasts.
 */
const clip = () =>
  page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const type = 'video/webm;codecs=vp8';
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: type,
      videoBitsPerSecond: 120_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // Set before recording starts so the event cannot be missed. The recorder delivers its last
    // data before `stop`, so `chunks` is complete once this resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        // Runs from 0 to 1 over 3000 ms by the clock, not by frame count, so a slow machine drops
        // frames but keeps the length. The block moves from x 40 to 240.
        const t = (performance.now() - started) / 3000;
        g.fillStyle = '#20324a';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#fe3469';
        g.beginPath();
        g.roundRect(40 + 200 * t, 60, 60, 70, 10);
        g.fill();
        g.fillStyle = '#fff';
        g.font = 'bold 22px sans-serif';
        g.fillText('PAVO MUG', 110, 36);
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await done;
    const blob = new Blob(chunks, { type });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });

/**
 * The CDN handlers derive paths from these names: `review_` files and `avatar.jpg` are served
 * under /review, the others under /goods. Renaming one changes its address.
 */
const files = {
  'mug_main.jpg': { width: 750, height: 750, hue: 200, label: 'MUG 1', mug: true },
  'mug_side.jpg': { width: 750, height: 750, hue: 170, label: 'MUG 2', mug: true },
  'mug_top.jpg': { width: 750, height: 750, hue: 140, label: 'MUG 3', mug: true },
  'sku_red.jpg': { width: 375, height: 375, hue: 0, label: 'RED', mug: true },
  'sku_blue.jpg': { width: 375, height: 375, hue: 220, label: 'BLUE', mug: true },
  'sku_green.jpg': { width: 375, height: 375, hue: 120, label: 'GREEN', mug: true },
  'detail_long.jpg': { width: 750, height: 1500, hue: 30, label: 'DETAIL 1', mug: false },
  'detail_small.jpg': { width: 750, height: 375, hue: 260, label: 'DETAIL 2', mug: false },
  'review_1.jpg': { width: 360, height: 360, hue: 50, label: 'REVIEW 1', mug: true },
  'review_2.jpg': { width: 360, height: 360, hue: 300, label: 'REVIEW 2', mug: true },
  'review_cover.jpg': { width: 320, height: 180, hue: 210, label: 'VIDEO', mug: false },
  'avatar.jpg': { width: 120, height: 120, hue: 90, label: 'A', mug: false },
};
// Each picture is awaited before the next, as they share one page.
for (const [name, spec] of Object.entries(files))
  writeFileSync(`${here}${name}`, Buffer.from(await picture(spec)));
writeFileSync(`${here}mug_clip.webm`, Buffer.from(await clip()));
console.log(`wrote ${Object.keys(files).join(', ')}, mug_clip.webm`);
// Comes last because drawing needs the page.
await browser.close();
