// Combining marks left once accented letters are split apart ("é" → "e" + U+0301).
const MARKS = /[\u0300-\u036f]/g;
// Everything but a plain letter or digit: spaces, punctuation, symbols, in runs.
const SEPARATORS = /[^a-z0-9]+/g;

/**
 * The shop's web address from the name the customer typed: the market API finds shops only by
 * that slug, while people type the name they see ("Borimo Market" for `borimo-market`). Accents
 * go, letters are lower-cased and each run of other characters becomes one hyphen.
 */
export function shopSlugOf(typed: string): string {
  return typed
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(SEPARATORS, '-')
    .replace(/^-+|-+$/g, '');
}
