import { describe, expect, it, vi } from 'vitest';
import { IpcChannels, operations } from '../../shared/ipc.js';
import { isOpenableLink, normaliseLink, ownLinksOnly, toastXml } from './system.js';

describe('links opened in the system browser', () => {
  it.each([
    ['https://quellmar.gg/termos', true],
    ['http://example.com/a?b=c', true],
    ['steam://openurl/https://steamcommunity.com/my/edit/settings', true],
    ['steam://openurl/file:///etc/passwd', false],
    ['steam://run/730', false],
    ['file:///etc/passwd', false],
    ['\\\\server\\share\\x.exe', false],
    ['javascript:alert(1)', false],
    ['https://example.com/\0.exe', false],
    ['https://example.com/a\nb', false],
    [`https://example.com/${'a'.repeat(1024 * 1024)}`, false],
    ['quellmar://preset-coupon/', false],
    ['', false],
  ])('%s → %s', (url, ok) => expect(isOpenableLink(url)).toBe(ok));

  it.each([
    [' https://x', 'https://x/'],
    ['\thttps://x', 'https://x/'],
    ['ht\ttps://x', 'https://x/'],
    ['https:\\\\x', 'https://x/'],
    ['HTTPS://Quellmar.GG/a b', 'https://quellmar.gg/a%20b'],
    ['steam://openurl/ https://steamcommunity.com', 'steam://openurl/https://steamcommunity.com/'],
    ['steam://openurl/ht\ttps://x', 'steam://openurl/https://x/'],
  ])('%j is opened as %j, the address that was checked', (url, opened) => expect(normaliseLink(url)).toBe(opened));
});

describe('toast markup', () => {
  it('escapes the texts and keeps only our own deep links as actions', () => {
    const xml = toastXml({
      options: {
        title: 'Liga <b>"A"</b> & cia',
        message: "</text><action arguments='https://evil'/>",
        onClick: 'https://evil.example/',
        button: [
          { text: 'Jogar', onClick: 'quellmar://preset-coupon/' },
          { text: 'Mal', onClick: 'file:///c:/x.exe' },
        ],
      },
    });
    expect(xml).toContain('<text>Liga &lt;b&gt;&quot;A&quot;&lt;/b&gt; &amp; cia</text>');
    expect(xml).toContain('&lt;/text&gt;&lt;action arguments=&apos;https://evil&apos;/&gt;');
    expect(xml).not.toContain('launch=');
    expect(xml).toContain('arguments="quellmar://preset-coupon/"');
    expect(xml).not.toContain('file:///');
  });
});

describe('a toast whose link is not ours', () => {
  const toast = (onClick?: string, button?: { text: string; onClick: string }[]) => ({
    options: { title: 'Liga', message: 'Começou', ...(onClick ? { onClick } : {}), ...(button ? { button } : {}) },
  });

  it.each([
    ['a web link on the toast', toast('https://evil.example/'), toast(), true],
    ['a file link on a button', toast('quellmar://', [{ text: 'Mal', onClick: 'file:///c:/x.exe' }]), toast('quellmar://', []), true],
    ['our own deep links', toast('quellmar://preset-coupon/'), toast('quellmar://preset-coupon/'), false],
  ])('with %s is taken by the bridge and shown without the foreign link', (_, sent, shown, logged) => {
    expect(operations[IpcChannels.shared.showTrayNotification].args.safeParse([sent]).success).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ownLinksOnly(sent)).toEqual(shown);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
    warn.mockRestore();
  });
});
