/**
 * The League static data's profile icons, as the game-data image service serves them: one small
 * picture per icon id, its colour taken from the id, so a page can show (and a test can see) it;
 * and the champion pictures of a few champions.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { Hono } from 'hono';
import type { BackendEnv } from '../auth.js';

const SIDE = 16;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square PNG of one colour. */
export function solidPng(red: number, green: number, blue: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: SIDE }, () => [red, green, blue]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: SIDE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const knownChampions = ['Ahri', 'MissFortune', 'Lulu', 'Garen', 'Jinx'];

export function gameDataRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/cdn/:version/img/profileicon/:file', (c) => {
    const match = /^(\d{1,9})\.png$/.exec(c.req.param('file'));
    if (!/^\d+(\.\d+)*$/.test(c.req.param('version')) || !match) return c.body(null, 404);
    const id = Number(match[1]);
    const body = solidPng((id * 53) % 256, (id * 97) % 256, (id * 193) % 256);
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
