/**
 * The end-to-end layout check on small pages in real Chromium, a 456 × 800 window as the main one:
 * each fault it must find, and the layouts it must let pass (a header over scrolled content, a
 * floating card over content that scrolls clear of it, a modal, a carousel's hidden slide, a row that
 * scrolls sideways, a display word's outlined copies, a result panel's decorative rows).
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layoutFaults } from './support/layout.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.QUELLMAR_CHROMIUM ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  page = await browser.newPage({ viewport: { width: 456, height: 800 } });
});

afterAll(() => browser?.close());

const picture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>')}`;
const broken = 'data:image/png;base64,AAAA';
const header =
  '<header style="position:fixed;top:0;left:0;right:0;height:60px;background:#2A2953;z-index:1"><h2 style="margin:0">Depósito</h2></header>';
/** A 294 × 46 card with no text of its own, placed by `position` and `place`. */
const card = (position: string, place: string) =>
  `<div data-testid="card" style="position:${position};${place};left:32px;width:294px;height:46px;background:#A6FF00"></div>`;
/** A full-window scrolling column whose last line ends `padding` px above its end, scrolled down by `scrolled` px. */
const column = (padding: number, scrolled: number) =>
  `<div id="column" style="height:800px;overflow-y:auto"><div style="height:1000px"></div><p style="margin:0;padding-bottom:${padding}px;line-height:20px">Nossas redes sociais</p></div><script>document.getElementById('column').scrollTop = ${scrolled}</script>`;

describe('the layout check', () => {
  it.each<[string, string, RegExp[]]>([
    [
      'a word wider than the window',
      '<h1 style="font-size:120px;white-space:nowrap">ZORVTIME</h1>',
      [/^text "ZORVTIME" spans x .* past the 456 px window$/],
    ],
    [
      'a word cut by a full-window layer',
      '<main style="position:absolute;inset:0;overflow:hidden"><h1 style="font-size:150px;white-space:nowrap;text-align:center">ZORVTIME</h1></main>',
      [/^text "ZORVTIME" spans x -?\d+…\d+, past the 456 px window$/],
    ],
    [
      'a big word over the line above it',
      '<p style="margin:0 0 4px;font-size:14px">AGUARDANDO RESULTADO</p><h1 style="margin:0;font-size:120px;line-height:40px">ZORV</h1>',
      [/^text "AGUARDANDO RESULTADO" and text "ZORV" overlap at /],
    ],
    [
      'a small text under a big one beside it',
      '<div style="position:relative;height:200px"><p style="position:absolute;top:60px;left:200px;font-size:14px">+25pts</p><h1 style="margin:0;font-size:100px">VITÓRIA</h1></div>',
      [/^text "\+25pts" and text "VITÓRIA" overlap at /],
    ],
    ['texts apart', '<h1>Carteira</h1><p>Saldo disponível</p><p>R$ 150,00</p>', []],
    [
      'content scrolled under an opaque fixed header',
      `${header}<p style="margin:100px 0 0">Linha que passa por baixo</p><div style="height:2000px"></div><script>scrollTo(0, 80)</script>`,
      [],
    ],
    [
      'a fixed header over the first line at rest',
      `${header}<p style="margin:10px 0 0">Linha que passa por baixo</p><div style="height:2000px"></div>`,
      [/^text "Linha que passa por baixo" lies under header at /],
    ],
    [
      'a box without text drawn over a title',
      `<h2 style="margin:40px 0 0">Liga Relâmpago</h2>${card('absolute', 'top:30px')}`,
      [/^text "Liga Relâmpago" lies under div#card at /],
    ],
    [
      'a floating card over the end of a column that cannot scroll it clear',
      `${column(60, 280)}${card('fixed', 'bottom:54px')}`,
      [/^text "Nossas redes sociais" lies under div#card at /],
    ],
    ['a floating card over content the column scrolls clear of it', `${column(150, 290)}${card('fixed', 'bottom:54px')}`, []],
    [
      'a floating card’s tag over content the column scrolls clear of it',
      `${column(150, 290)}<div style="position:fixed;left:32px;bottom:54px;width:294px;height:46px"><span style="font-size:30px;background:#A6FF00">SUPER ZORV</span></div>`,
      [],
    ],
    [
      'a card that scrolls along over a title',
      '<div style="height:800px;overflow-y:auto;position:relative"><h2>Ranking</h2><div style="position:absolute;top:10px;width:300px;height:60px;background:#A6FF00"></div><div style="height:2000px"></div></div>',
      [/^text "Ranking" lies under div at /],
    ],
    [
      'a faint box over a title',
      `<h2 style="margin:40px 0 0">Liga Relâmpago</h2><div style="opacity:.5">${card('absolute', 'top:30px')}</div>`,
      [],
    ],
    [
      'a modal card over the page',
      '<p style="margin:100px 0 0;font-size:20px">Texto da página</p><div style="position:fixed;inset:0;background:rgba(0,0,0,.4)"><div style="margin:80px auto;width:300px;background:#fff;padding:20px"><p>Entendido</p></div></div>',
      [],
    ],
    [
      'a carousel slide out of view',
      '<div style="width:456px;overflow:hidden"><div style="display:flex;width:912px"><p style="width:456px;margin:0">Banner um</p><p style="width:456px;margin:0">Banner dois</p></div></div>',
      [],
    ],
    [
      'a row that scrolls sideways',
      '<div style="overflow-x:auto;white-space:nowrap"><span style="display:inline-block;width:200px">Geral</span><span style="display:inline-block;width:200px">Mensal</span><span style="display:inline-block;width:200px">Semanal</span></div>',
      [],
    ],
    [
      'a display word with its outlined copies',
      '<span data-echo-title style="position:relative;display:block;margin:20px;font-size:80px">ZORV<span aria-hidden style="position:absolute;inset:0;translate:-6px -6px;color:transparent;-webkit-text-stroke:1px #000">ZORV</span></span>',
      [],
    ],
    [
      'decorative rows cut by their panel',
      '<div style="width:456px;height:300px;overflow:hidden"><div data-pattern-rows aria-hidden><p style="margin:0;font-size:120px;white-space:nowrap">BOOOOOA!BOOOOOA!</p></div></div>',
      [],
    ],
    ['a picture that does not load', `<img alt="Perfil" src="${broken}" width="40" height="40">`, [/^picture "Perfil" did not load$/]],
    [
      'a background picture that does not load',
      `<div style="width:40px;height:40px;background:url('${broken}')"></div>`,
      [/^background picture .* did not load$/],
    ],
    [
      'pictures that load',
      `<img alt="Perfil" src="${picture}"><div style="width:40px;height:40px;background:url('${picture}')"></div>`,
      [],
    ],
    ['a hidden picture that does not load', `<img alt="Perfil" src="${broken}" style="display:none">`, []],
  ])('%s', async (_case, body, expected) => {
    // The page keeps its scroll across contents; each case starts at the top.
    await page.evaluate(() => scrollTo(0, 0));
    await page.setContent(`<!doctype html><html><body style="margin:0;font-family:sans-serif">${body}</body></html>`);
    const faults = await layoutFaults(page, { imageTimeoutMs: 3000 });
    expect(faults).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(faults[i]).toMatch(pattern));
  });
});
