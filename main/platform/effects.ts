/**
 * Effects of platform layers that cannot act on this machine (toasts, elevation, Discord, window
 * actions of a headless run...) are recorded here, so a user-visible log line and the test control
 * channel can both show what the host would have done.
 */
export interface RecordedEffect {
  kind: string;
  detail: unknown;
  at: number;
}

const effects: RecordedEffect[] = [];
const MAX_EFFECTS = 1000;

export function recordEffect(kind: string, detail: unknown = null): void {
  effects.push({ kind, detail, at: Date.now() });
  if (effects.length > MAX_EFFECTS) effects.shift();
}

export function listEffects(kind?: string): RecordedEffect[] {
  return kind ? effects.filter((e) => e.kind === kind) : [...effects];
}

export function clearEffects(): void {
  effects.length = 0;
}
