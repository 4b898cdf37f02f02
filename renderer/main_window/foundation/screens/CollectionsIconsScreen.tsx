/** "/collections/icons": the collections layout around an empty page. */
export function CollectionsIconsScreen() {
  return null;
}
