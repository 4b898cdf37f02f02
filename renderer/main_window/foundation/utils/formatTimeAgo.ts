/**
 * How long ago a moment was, in the short Portuguese form of the notices list: whole minutes, then
 * whole hours, then whole days, each cut toward zero. A moment still to come reads "Agora".
 */
const MINUTE_MS = 60_000;

export function formatTimeAgo(time: Date | string | number, now: Date = new Date()): string {
  const at = time instanceof Date ? time.getTime() : new Date(time).getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.trunc((now.getTime() - at) / MINUTE_MS);
  if (minutes <= 0) return 'Agora';
  if (minutes < 60) return `${minutes} min atrás`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h atrás`;
  return `${Math.trunc(hours / 24)} dia(s) atrás`;
}
