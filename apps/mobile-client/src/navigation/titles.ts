import type { SelectLocationType } from './types';

export const selectLocationTitle = (type: SelectLocationType | string | undefined): string =>
  type === 'pickup' ? 'Point de collecte' : 'Point de livraison';
