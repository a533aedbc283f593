// Built on first use and kept: an Intl formatter is costly to make on a low-end phone.
let grouping: Intl.NumberFormat | undefined;

/** An amount with French digit grouping and the short unit, for example 3 000 F. */
export function shortPrice(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  grouping ??= new Intl.NumberFormat('fr-FR');
  return `${grouping.format(amount)} F`;
}
