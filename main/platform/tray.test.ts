import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { appRoot } from '../config.js';
import { TRAY_IMAGE } from './tray.js';

// The program's files as laid out in this tree (the built host finds them from dist/).
const inTree = path.join(import.meta.dirname, '..', '..', path.relative(appRoot, TRAY_IMAGE));

describe('the tray icon', () => {
  it('names an image of our own that decodes as a small square PNG with transparency', () => {
    const png = PNG.sync.read(readFileSync(inTree));
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(16);
    expect(png.width).toBeLessThanOrEqual(256);
    expect(png.data[3]).toBe(0);
  });
});
