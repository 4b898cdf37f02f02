/**
 * What the zorv and wallet journeys read besides the screen: amounts as the player reads them, in
 * centavos, and the requests the backend stand-in received since a step began.
 */
import type { Journey, LoggedRequest } from './kit.js';

/** The centavos of an amount as a screen shows it ("R$ 1.234,56", "+R$ 29,64", "12,35"). */
export function cents(shown: string): number {
  const match = /(-)?\D*?([\d.]+),(\d{2})\b/.exec(shown.replace(/\s/g, ' '));
  if (!match) throw new Error(`no amount in ${JSON.stringify(shown)}`);
  const value = Number(match[2].replace(/\./g, '')) * 100 + Number(match[3]);
  return match[1] ? -value : value;
}

/** The amount of `value` centavos as the screens show it, with the no-break space ("R$ 187,29"). */
export function brl(value: number): string {
  return new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value / 100);
}

/** A clock for one step: the requests to `path` the stand-in logged from now on. */
export function requestsFrom(journey: Journey) {
  const since = Date.now();
  return async (path: string, method?: string): Promise<LoggedRequest[]> =>
    (await journey.requests(path)).filter((r) => r.at >= since && (!method || r.method === method));
}
