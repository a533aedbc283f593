import type { ProductImage } from '../../types/records';

/** The picture of a product card: the first primary one, else the first. */
export const cardPicture = (images: ProductImage[]): ProductImage | undefined =>
  images.find((image) => image.is_primary === true) ?? images[0];

/** The product's pictures with the first primary one moved to the front, the rest in order. */
export function orderedPictures(images: ProductImage[] | null | undefined): ProductImage[] {
  const pictures = images ?? [];
  const primary = pictures.findIndex((image) => image.is_primary === true);
  if (primary <= 0) return pictures;
  return [pictures[primary], ...pictures.slice(0, primary), ...pictures.slice(primary + 1)];
}
