/**
 * The layout check of end-to-end files: on the screen shown now, no text reaches past the window's
 * width, no text lies over another one, and every picture shown has loaded.
 *
 * - A text is shown when its element is visible (display, visibility, opacity) and some of it is
 *   left after its clipping ancestors and the viewport. Its box is its glyphs' ink: the line boxes'
 *   width and the font's measured ascent and descent above and below the baseline.
 * - Past the window: a shown text whose box runs beyond 0…width, unless an ancestor scrolls sideways
 *   (the rest is reached by scrolling) or it is one of `INTENDED_WIDE_TEXTS`.
 * - Over another: two shown texts whose boxes share more than a pixel each way, unless an opaque
 *   box stands between them at that point (a header over scrolled content, a modal's card), the
 *   upper one floats and scrolling brings the lower one clear of it (as for a box, below), or the
 *   pair is one of `INTENDED_OVERLAPS`.
 * - Under a box: at points of a shown text's ink, the stack of elements drawn there (hit testing, so a
 *   layer that lets clicks through is not seen) holds above the text an element that paints (an
 *   opaque background, a background picture, an image, a canvas, a video, an SVG shape) and is
 *   neither the text's ancestor nor its descendant. It is no fault when that element belongs to a
 *   layer over the whole window that the text is not in (a modal), or when it stays put while the
 *   text's scrolling container moves and that container has the room to bring the text clear of it:
 *   content scrolled under a fixed header, or below the fold under the bottom bar or a floating
 *   card. Text that a box covers where no scrolling can uncover it (under a header at rest, under a
 *   floating card at the end of the page, under a box that scrolls along with it) is a fault,
 *   unless the text and the box are one of `INTENDED_COVERS`.
 * - Pictures: every shown `img` has loaded with a size, and every CSS background picture of a shown
 *   element loads; pictures still loading are waited for.
 *
 * The screen is measured once its running animations that end (a route's fade-in) have ended.
 */
import type { Page } from 'playwright-core';

export interface IntendedOverlap {
  /** Two texts inside one element matching this selector may overlap. */
  within: string;
  reason: string;
}

export const INTENDED_OVERLAPS: readonly IntendedOverlap[] = [
  { within: '[data-echo-title]', reason: 'a display word’s faint outlined copies are drawn on the word itself' },
];

export interface IntendedWidth {
  /** A text inside an element matching this selector may run past the window. */
  within: string;
  reason: string;
}

export const INTENDED_WIDE_TEXTS: readonly IntendedWidth[] = [
  { within: '[data-pattern-rows]', reason: 'a result panel’s decorative rows slide across it and the panel cuts them' },
];

export interface IntendedCover {
  /** A text inside an element matching this selector may lie under a box... */
  text: string;
  /** ...that matches this selector or lies inside one that does. */
  cover: string;
  reason: string;
}

export const INTENDED_COVERS: readonly IntendedCover[] = [
  { text: '[data-pattern-rows]', cover: '*', reason: 'a result panel’s decorative rows run behind its cards' },
  {
    text: '[data-testid="next-button"]',
    cover: '[data-testid="countdown-banner"]',
    reason: 'on the coupon result the countdown, lowered to the bottom, stands in for the screen’s button with its own filled one',
  },
];

export interface LayoutOptions {
  width?: number;
  /** More overlaps this screen means to have. */
  intended?: readonly IntendedOverlap[];
  /** How long a picture still loading is waited for. */
  imageTimeoutMs?: number;
}

/** The faults of the screen shown now, one line each; empty when it is laid out. */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  const width = options.width ?? 456;
  const intended = [...INTENDED_OVERLAPS, ...(options.intended ?? [])].map((entry) => entry.within);
  const imageTimeoutMs = options.imageTimeoutMs ?? 10_000;
  const wide = INTENDED_WIDE_TEXTS.map((entry) => entry.within);
  const allowedCovers = INTENDED_COVERS.map(({ text, cover }) => ({ text, cover }));
  await animationsSettled(page);
  return page.evaluate(
    async ({ width, intended, wide, allowedCovers, imageTimeoutMs }) => {
      type Box = { left: number; right: number; top: number; bottom: number };
      const faults: string[] = [];
      const viewport: Box = { left: 0, right: innerWidth, top: 0, bottom: innerHeight };
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (box: Box) => box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5;
      const short = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 40));
      const shownElement = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

      /** What the clipping ancestors leave of a box; a fixed ancestor leaves its own ancestors' clips behind. */
      const clipped = (el: Element, box: Box): Box => {
        let result = box;
        for (let node: Element | null = el; node && node !== document.documentElement; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (node !== el && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
            const r = node.getBoundingClientRect();
            const keepsX = style.overflowX === 'visible';
            const keepsY = style.overflowY === 'visible';
            result = intersect(result, {
              left: keepsX ? -Infinity : r.left,
              right: keepsX ? Infinity : r.right,
              top: keepsY ? -Infinity : r.top,
              bottom: keepsY ? Infinity : r.bottom,
            });
          }
          if (style.position === 'fixed') break;
        }
        return result;
      };
      const scrollsSideways = (el: Element) => {
        for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1) return true;
        }
        return false;
      };

      // The ink's height above and below the baseline, from the font as drawn.
      const canvas = document.createElement('canvas').getContext('2d')!;
      const ink = (el: Element, text: string) => {
        const style = getComputedStyle(el);
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const shown = style.textTransform === 'uppercase' ? text.toUpperCase() : text;
        const m = canvas.measureText(shown.trim());
        return { fontAscent: m.fontBoundingBoxAscent, ascent: m.actualBoundingBoxAscent, descent: m.actualBoundingBoxDescent };
      };

      interface Piece {
        el: Element;
        text: string;
        box: Box;
        visible: Box;
      }
      const pieces: Piece[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const el = node.parentElement;
        if (!text.trim() || !el || el.closest('script, style, noscript, template, option') || !shownElement(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const metrics = ink(el, text);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width < 0.5 || line.height < 0.5) continue;
          const baseline = line.top + metrics.fontAscent;
          const box = { left: line.left, right: line.right, top: baseline - metrics.ascent, bottom: baseline + metrics.descent };
          const visible = intersect(clipped(el, box), viewport);
          if (empty(visible)) continue;
          pieces.push({ el, text, box, visible });
        }
      }

      for (const piece of pieces) {
        if (piece.box.left >= -0.5 && piece.box.right <= width + 0.5) continue;
        if (scrollsSideways(piece.el) || wide.some((selector) => piece.el.closest(selector))) continue;
        faults.push(
          `text ${short(piece.text)} spans x ${Math.round(piece.box.left)}…${Math.round(piece.box.right)}, past the ${width} px window`,
        );
      }

      const opaque = (el: Element) => {
        const style = getComputedStyle(el);
        if (style.backgroundImage !== 'none') return true;
        const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(/[\s,/]+/)[3];
        return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.9);
      };
      /** The element's opacity as drawn: its own and its ancestors' together. */
      const drawnOpacity = (el: Element) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      };
      const paints = (el: Element) => {
        const replaced =
          el instanceof HTMLImageElement ||
          el instanceof HTMLCanvasElement ||
          el instanceof HTMLVideoElement ||
          (el instanceof SVGGraphicsElement && !(el instanceof SVGSVGElement) && !(el instanceof SVGGElement));
        return (replaced || opaque(el)) && drawnOpacity(el) >= 0.9;
      };
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid') ?? el.id;
        const label = el.getAttribute('aria-label') ?? el.getAttribute('alt');
        return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''}${label ? ` ${JSON.stringify(label)}` : ''}`;
      };
      /** The nearest ancestor that scrolls the text up and down, if any does. */
      const scroller = (el: Element): Element | undefined => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          if (node === document.documentElement || node === document.body) break;
          if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
        }
        const page = document.scrollingElement;
        return page && page.scrollHeight > page.clientHeight + 1 ? page : undefined;
      };
      /** Whether `cover` belongs to a layer over the whole window that `text` is not in (a modal and its backdrop). */
      const inWindowLayer = (cover: Element, text: Element) => {
        for (let node: Element | null = cover; node && !node.contains(text); node = node.parentElement) {
          const r = node.getBoundingClientRect();
          if (r.left <= 0.5 && r.top <= 0.5 && r.right >= innerWidth - 0.5 && r.bottom >= innerHeight - 0.5) return true;
        }
        return false;
      };
      /** Whether scrolling `box`'s container can bring it clear of `cover`, which must stay put while it scrolls. */
      const scrollsClear = (box: Box, text: Element, cover: Element) => {
        const container = scroller(text);
        if (!container) return false;
        const page = container === document.scrollingElement;
        let held = page || !container.contains(cover);
        for (let node: Element | null = cover; !held && node && node !== container; node = node.parentElement)
          held = /^(fixed|sticky)$/.test(getComputedStyle(node).position);
        if (!held) return false;
        const r = cover.getBoundingClientRect();
        const view = page ? { top: 0, bottom: innerHeight } : container.getBoundingClientRect();
        const room = container.scrollHeight - container.clientHeight;
        // Away from the edge the box keeps to: a box in the lower half (bottom bar, floating card) is
        // cleared by scrolling on until the text rises above it, one in the upper half by scrolling back.
        if ((r.top + r.bottom) / 2 > (view.top + view.bottom) / 2) {
          const down = box.bottom - r.top;
          return room - container.scrollTop >= down && box.top - down >= view.top;
        }
        const up = r.bottom - box.top;
        return container.scrollTop >= up && box.bottom + up <= view.bottom;
      };
      /** Texts with a painting box drawn over their ink, sampled every few pixels along three rows. */
      const coveredTexts = () => {
        const found: string[] = [];
        const seen = new Set<string>();
        for (const piece of pieces) {
          const { visible, box, el } = piece;
          const height = box.bottom - box.top;
          const rows = [0.25, 0.5, 0.75].map((f) => box.top + height * f).filter((y) => y > visible.top && y < visible.bottom);
          const columns: number[] = [];
          for (let x = visible.left + 1; x < visible.right - 1; x += 4) columns.push(x);
          const covers = new Map<Element, Box>();
          for (const y of rows)
            for (const x of columns) {
              const stack = document.elementsFromPoint(x, y);
              const at = stack.indexOf(el);
              if (at < 0) continue;
              const cover = stack.slice(0, at).find((other) => !other.contains(el) && !el.contains(other) && paints(other));
              if (!cover) continue;
              const spot = covers.get(cover);
              covers.set(
                cover,
                spot
                  ? {
                      left: Math.min(spot.left, x),
                      right: Math.max(spot.right, x),
                      top: Math.min(spot.top, y),
                      bottom: Math.max(spot.bottom, y),
                    }
                  : { left: x, right: x, top: y, bottom: y },
              );
            }
          for (const [cover, spot] of covers) {
            if (inWindowLayer(cover, el) || scrollsClear(box, el, cover)) continue;
            if (allowedCovers.some((allowed) => el.closest(allowed.text) && cover.closest(allowed.cover))) continue;
            const key = `${short(piece.text)} ${describe(cover)}`;
            if (seen.has(key)) continue;
            seen.add(key);
            found.push(
              `text ${short(piece.text)} lies under ${describe(cover)} at x ${Math.round(spot.left)}…${Math.round(spot.right)}, y ${Math.round(spot.top)}…${Math.round(spot.bottom)}`,
            );
          }
        }
        return found;
      };
      /** Which of two texts is drawn under the other at a point, and whether an opaque box between hides it. */
      const layersAt = (x: number, y: number, a: Piece, b: Piece) => {
        const stack = document.elementsFromPoint(x, y);
        const ia = stack.findIndex((el) => el === a.el || el.contains(a.el));
        const ib = stack.findIndex((el) => el === b.el || el.contains(b.el));
        if (ia < 0 || ib < 0) return undefined;
        const [top, bottom, upper, lower] = ia < ib ? [ia, ib, a, b] : [ib, ia, b, a];
        const hidden = stack.slice(top + 1, bottom).some((el) => !el.contains(lower.el) && opaque(el));
        return { upper, lower, hidden };
      };
      const reported = new Set<string>();
      faults.push(...coveredTexts());
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const [a, b] = [pieces[i], pieces[j]];
          if (a.el === b.el) continue;
          const shared = intersect(a.visible, b.visible);
          if (shared.right - shared.left <= 1 || shared.bottom - shared.top <= 1) continue;
          if (
            intended.some((selector) => {
              const w = a.el.closest(selector);
              return w !== null && w === b.el.closest(selector);
            })
          )
            continue;
          const layers = layersAt((shared.left + shared.right) / 2, (shared.top + shared.bottom) / 2, a, b);
          if (layers && (layers.hidden || scrollsClear(layers.lower.box, layers.lower.el, layers.upper.el))) continue;
          const key = `${short(a.text)} ${short(b.text)}`;
          if (reported.has(key)) continue;
          reported.add(key);
          faults.push(
            `text ${short(a.text)} and text ${short(b.text)} overlap at x ${Math.round(shared.left)}…${Math.round(shared.right)}, y ${Math.round(shared.top)}…${Math.round(shared.bottom)}`,
          );
        }
      }

      const shownBox = (el: Element) => {
        const r = el.getBoundingClientRect();
        return shownElement(el) && !empty(intersect(clipped(el, r), viewport));
      };
      const settled = (img: HTMLImageElement) =>
        img.complete
          ? Promise.resolve()
          : new Promise<void>((done) => {
              const timer = setTimeout(done, imageTimeoutMs);
              const end = () => (clearTimeout(timer), done());
              img.addEventListener('load', end, { once: true });
              img.addEventListener('error', end, { once: true });
            });
      const images = Array.from(document.images).filter(shownBox);
      await Promise.all(images.map(settled));
      for (const img of images) {
        if (!img.complete || img.naturalWidth === 0)
          faults.push(`picture ${JSON.stringify(img.alt || img.currentSrc.slice(0, 80))} did not load`);
      }
      const backgrounds = new Set<string>();
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const image = getComputedStyle(el).backgroundImage;
        if (image === 'none' || !shownBox(el)) continue;
        for (const [, url] of image.matchAll(/url\("?(.*?)"?\)/g)) backgrounds.add(url);
      }
      const loads = (url: string) =>
        new Promise<boolean>((done) => {
          const probe = new Image();
          const timer = setTimeout(() => done(false), imageTimeoutMs);
          probe.onload = () => (clearTimeout(timer), done(probe.naturalWidth > 0));
          probe.onerror = () => (clearTimeout(timer), done(false));
          probe.src = url;
        });
      for (const url of backgrounds)
        if (!(await loads(url))) faults.push(`background picture ${JSON.stringify(url.slice(0, 80))} did not load`);
      return faults;
    },
    { width, intended, wide, allowedCovers, imageTimeoutMs },
  );
}

/** Waits until the animations running now that come to an end (fades, slides) have ended; loops are left running. */
export async function animationsSettled(page: Page, timeoutMs = 5000): Promise<void> {
  await page.evaluate(async (timeout) => {
    const ending = document
      .getAnimations()
      .filter(
        (animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
      );
    await Promise.race([
      Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, timeout)),
    ]);
  }, timeoutMs);
}
