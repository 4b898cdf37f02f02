import { describe, expect, it } from 'vitest';
import { isOpenableLink, toastXml } from './system.js';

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
