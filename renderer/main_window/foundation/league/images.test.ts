import woPicture from '@assets/wo.png';
import { championIconAlt, championIconUrl, itemIconUrl, perkIconUrl, perkStyleIconUrl, profileIconUrl, spellIconUrl } from './images';
import { pageSettings } from '@common/config/settings';

const base = pageSettings().championImageBaseUrl;
const data = pageSettings().gameDataBaseUrl;

describe('League image addresses', () => {
  it.each([
    ['Miss Fortune', undefined, `${base}images/lol/champion/MissFortune.png`, 'Ícone Miss Fortune'],
    ['jinx', 'victory', `${base}images/lol/champion/Jinx.png`, 'Ícone jinx'],
    ['Jinx', null, `${base}images/lol/champion/Jinx.png`, 'Ícone Jinx'],
    ['Dr.\tMundo ', undefined, `${base}images/lol/champion/Dr.Mundo.png`, 'Ícone Dr.\tMundo '],
    ['Jinx', 'w.o', woPicture, 'Ícone de w.o'],
    [undefined, 'w.o', woPicture, 'Ícone de w.o'],
  ])('champion %j with result %j', (name, result, url, alt) => {
    expect(championIconUrl(name, result)).toBe(url);
    expect(championIconAlt(name, result)).toBe(alt);
  });

  it.each([
    [spellIconUrl(4), `${base}images/lol/spell/4.png`],
    [itemIconUrl('3031'), `${base}images/lol/item/3031.png`],
    [perkIconUrl(8005), `${base}images/lol/perk/8005.png`],
    [perkStyleIconUrl(8000), `${base}images/lol/perkStyle/8000.png`],
    [profileIconUrl(29), `${data}/cdn/13.8.1/img/profileicon/29.png`],
    [profileIconUrl(29, '14.1.1'), `${data}/cdn/14.1.1/img/profileicon/29.png`],
  ])('%s', (url, expected) => expect(url).toBe(expected));
});
