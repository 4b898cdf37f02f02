/** Addresses of League of Legends pictures on the outside image services (bases are settings). */
import woPicture from '@assets/wo.png';
import { pageSettings } from '@common/config/settings';

export const WALKOVER_RESULT = 'w.o';
export const DEFAULT_GAME_VERSION = '13.8.1';

function imageUrl(folder: string, id: string | number): string {
  return `${pageSettings().championImageBaseUrl}images/lol/${folder}/${id}.png`;
}

function championFileName(name: string): string {
  const compact = name.replace(/\s/g, '');
  return compact.charAt(0).toUpperCase() + compact.slice(1);
}

export function championIconUrl(championName: string | null | undefined, resultType?: string | null): string {
  if (resultType === WALKOVER_RESULT) return woPicture;
  return imageUrl('champion', championFileName(championName ?? ''));
}

export function championIconAlt(championName: string | null | undefined, resultType?: string | null): string {
  return resultType === WALKOVER_RESULT ? 'Ícone de w.o' : `Ícone ${championName ?? ''}`;
}

export const spellIconUrl = (spellId: string | number) => imageUrl('spell', spellId);
export const itemIconUrl = (itemId: string | number) => imageUrl('item', itemId);
export const perkIconUrl = (perkId: string | number) => imageUrl('perk', perkId);
export const perkStyleIconUrl = (perkStyleId: string | number) => imageUrl('perkStyle', perkStyleId);

export function profileIconUrl(iconId: string | number, version: string = DEFAULT_GAME_VERSION): string {
  return `${pageSettings().gameDataBaseUrl}/cdn/${version}/img/profileicon/${iconId}.png`;
}
