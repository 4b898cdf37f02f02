/**
 * The League static data's profile icons, as the game-data image service serves them: one small
 * picture per icon id, an emblem in colours taken from the id, so a page can show (and a test can
 * see) it; and the champion pictures of a few champions.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { Hono } from 'hono';
import type { BackendEnv } from '../auth.js';

const SIDE = 16;
const ICON_SIDE = 64;

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square RGB PNG of `side` pixels, each one's colour from `pixel`. */
function png(side: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: side }, (_, y) => Buffer.from([0, ...Array.from({ length: side }, (_, x) => pixel(x, y)).flat()]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of one colour. */
export function solidPng(red: number, green: number, blue: number): Buffer {
  return png(SIDE, () => [red, green, blue]);
}

/** A profile icon: a dark field in the id's colour, a ring and a diamond in a lighter tone of it. */
export function profileIconPng(id: number): Buffer {
  const base: Rgb = [(id * 53) % 256, (id * 97) % 256, (id * 193) % 256];
  const tone = (change: (channel: number) => number): Rgb => [change(base[0]), change(base[1]), change(base[2])];
  const field = tone((c) => Math.round(c * 0.35));
  const light = tone((c) => Math.round(c + (255 - c) * 0.55));
  const middle = (ICON_SIDE - 1) / 2;
  return png(ICON_SIDE, (x, y) => {
    const dx = x - middle;
    const dy = y - middle;
    const ring = Math.hypot(dx, dy);
    return Math.abs(dx) + Math.abs(dy) <= 16 || (ring >= 24 && ring <= 27) ? light : field;
  });
}

export const knownChampions = ['Ahri', 'MissFortune', 'Lulu', 'Garen', 'Jinx'];

export function gameDataRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/cdn/:version/img/profileicon/:file', (c) => {
    const match = /^(\d{1,9})\.png$/.exec(c.req.param('file'));
    if (!/^\d+(\.\d+)*$/.test(c.req.param('version')) || !match) return c.body(null, 404);
    const id = Number(match[1]);
    const body = profileIconPng(id);
    return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
  // The champion pictures of a few champions; any other name is missing, as an unknown one is on the real service.
  app.get('/images/lol/champion/:file', (c) => {
    const match = /^([A-Za-z]+)\.png$/.exec(c.req.param('file'));
    const index = match ? knownChampions.indexOf(match[1]) : -1;
    if (index < 0) return c.body(null, 404);
    const body = solidPng(80 + index * 40, 200 - index * 30, 120);
    return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
  return app;
}
