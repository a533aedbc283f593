import type { Id, Product } from '../../../types/records';

/**
 * The products of the selected category (all when none is selected) whose name holds the
 * search text, case aside. The text is not trimmed: "sac " asks for names with that space.
 */
export function filterProducts(products: Product[], category: Id | null, search: string) {
  const needle = search.toLowerCase();
  return products.filter(
    (product) =>
      (category === null || product.category_id === category) &&
      (needle === '' || product.name.toLowerCase().includes(needle)),
  );
}
