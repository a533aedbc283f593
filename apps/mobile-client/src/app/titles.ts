import { TERMS } from '../constants/glossary';
import type { SelectLocationType } from '../screenKit/routes';

export const selectLocationTitle = (type: SelectLocationType | string | undefined): string =>
  type === 'pickup' ? TERMS.PICKUP_POINT : TERMS.DELIVERY_POINT;
