/** The plural text when `plural` is set, else the singular one. */
export function singularOrPlural(singular: string, pluralText: string, plural: boolean): string {
  return plural ? pluralText : singular;
}
