#!/usr/bin/env node
// Draws the onboarding pictures, the white background and the app icon as PNG files in
// assets/images (flat shapes only, so no image tool is needed).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command runs in.
 */
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/images');

/**
 * Four bytes per pixel (R, G, B, A), row by row from the top. The array starts zeroed, so pixels
 * that no shape touches stay fully transparent.
 */
function canvas(w, h) {
  return { w, h, px: new Uint8Array(w * h * 4) };
}

/**
 * Expects exactly `#RRGGBB`; a short form such as `#FFF` would give NaN channels.
 */
function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16), 255];
}

// Supersampled coverage for smooth edges.
function fill(cv, color, inside) {
  const [r, g, b] = hex(color);
  // Nine samples per pixel, at offsets 1/6, 1/2 and 5/6 on each axis.
  const n = 3;
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      let hits = 0;
      for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) if (inside(x + (i + 0.5) / n, y + (j + 0.5) / n)) hits++;
      // Besides saving work, this keeps `oa` above zero, so the divisions below never become 0/0
      // on a transparent pixel.
      if (!hits) continue;
      const a = hits / (n * n);
      const k = (y * cv.w + x) * 4;
      const da = cv.px[k + 3] / 255;
      // Source-over blending with straight alpha. With 3 of 9 hits, `a` is 1/3: over an opaque
      // pixel `oa` stays 1 and the colours mix 1:2, while over an empty one `oa` is 1/3, stored as
      // 85, and dividing by it keeps the shape's colour undimmed.
      const oa = a + da * (1 - a);
      cv.px[k] = Math.round((r * a + cv.px[k] * da * (1 - a)) / oa);
      cv.px[k + 1] = Math.round((g * a + cv.px[k + 1] * da * (1 - a)) / oa);
      cv.px[k + 2] = Math.round((b * a + cv.px[k + 2] * da * (1 - a)) / oa);
      cv.px[k + 3] = Math.round(oa * 255);
    }
  }
}

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
/**
 * The band grows inward from `rad`; `fromY` and `toY` cut it horizontally, with y growing
 * downwards.
 */
const ring = (cx, cy, rad, width, fromY = -Infinity, toY = Infinity) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= rad && d >= rad - width && y >= fromY && y <= toY;
};
/**
 * Clamps the point to the rectangle inset by `rad` and measures the distance to it, which rounds
 * only the corners. Both sides must be at least `2 * rad` long.
 */
const rrect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
/**
 * `t` is the nearest position along the line, held to 0..1, which gives round ends. Equal end
 * points make it NaN, and nothing is drawn.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= width / 2;
};

function png(cv, file) {
  const raw = Buffer.alloc((cv.w * 4 + 1) * cv.h);
  for (let y = 0; y < cv.h; y++) {
    // Each PNG row starts with a filter byte, 0 for none, so an 8 pixel row takes 33 bytes.
    raw[y * (cv.w * 4 + 1)] = 0;
    Buffer.from(cv.px.buffer, y * cv.w * 4, cv.w * 4).copy(raw, y * (cv.w * 4 + 1) + 1);
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    // The length counts the data alone, whereas the CRC covers type and data.
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  // 8 bits per channel, then colour type 6, RGBA, matching the canvas layout.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const file_ = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.writeFileSync(path.join(out, file), file_);
}

fs.mkdirSync(out, { recursive: true });

// 1: a car
let cv = canvas(556, 466);
// Later fills cover earlier ones, so each picture is painted from back to front.
fill(cv, '#E8F1FE', circle(278, 233, 213));
fill(cv, '#0047CC', rrect(170, 150, 386, 235, 40));
fill(cv, '#0366EB', rrect(110, 205, 446, 305, 40));
fill(cv, '#FFFFFF', rrect(195, 167, 270, 212, 12));
fill(cv, '#FFFFFF', rrect(286, 167, 361, 212, 12));
fill(cv, '#FFCA63', rrect(120, 235, 160, 255, 8));
for (const cx of [190, 366]) {
  fill(cv, '#1D262A', circle(cx, 305, 45));
  fill(cv, '#CFCFCF', circle(cx, 305, 22));
}
png(cv, 'onboarding_first.png');

// 2: a calendar with a tick
cv = canvas(556, 466);
fill(cv, '#E8F1FE', circle(278, 233, 213));
fill(cv, '#0366EB', rrect(145, 105, 411, 365, 26));
fill(cv, '#FFFFFF', rrect(157, 170, 399, 353, 16));
fill(cv, '#FFFFFF', rrect(198, 85, 222, 140, 10));
fill(cv, '#FFFFFF', rrect(334, 85, 358, 140, 10));
// Both strokes share the point (255, 310), where their round ends merge into one corner.
fill(cv, '#39B54A', segment(205, 262, 255, 310, 24));
fill(cv, '#39B54A', segment(255, 310, 352, 212, 24));
png(cv, 'onboarding_second.png');

// 3: a headset
cv = canvas(556, 466);
fill(cv, '#E8F1FE', circle(278, 233, 213));
fill(cv, '#0366EB', ring(278, 250, 128, 22, -Infinity, 262));
fill(cv, '#0047CC', rrect(130, 225, 195, 325, 22));
fill(cv, '#0047CC', rrect(361, 225, 426, 325, 22));
fill(cv, '#FF9F19', circle(278, 262, 58));
fill(cv, '#FFFFFF', circle(258, 250, 9));
fill(cv, '#FFFFFF', circle(298, 250, 9));
fill(cv, '#FFFFFF', segment(255, 285, 301, 285, 10));
png(cv, 'onboarding_third.png');

// background
cv = canvas(8, 8);
fill(cv, '#FFFFFF', () => true);
png(cv, 'bg_white.png');

// app icon and web favicon: the K mark of the app's logo (src/ui/widgets/pictures/homePictures.tsx,
// a 48 box scaled to 512), so the installed icon and the drawn logo match
cv = canvas(512, 512);
const k = 512 / 48;
// The corner radius is 12 * 512 / 48 = 128 pixels; outside the corners the icon stays transparent.
fill(cv, '#0366EB', rrect(0, 0, 512, 512, 12 * k));
fill(cv, '#FFFFFF', segment(16 * k, 11 * k, 16 * k, 37 * k, 6 * k));
fill(cv, '#FFFFFF', segment(32 * k, 11 * k, 17.5 * k, 24.5 * k, 6 * k));
fill(cv, '#FFFFFF', segment(17.5 * k, 24.5 * k, 32 * k, 37 * k, 6 * k));
fill(cv, '#FF9F19', circle(40.5 * k, 37 * k, 3.5 * k));
png(cv, 'icon.png');
