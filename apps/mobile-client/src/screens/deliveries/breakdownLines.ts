import type { PriceBreakdown } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';

export interface PriceLineText {
  label: string;
  value: string;
}

/**
 * What the customer pays for, part by part, as the form and the receipt both write it; urgency
 * and discount only when they apply. The parts are those already checked to add up to the total
 * (`priceBreakdownOf`).
 */
export function breakdownLines(breakdown: PriceBreakdown): PriceLineText[] {
  const lines = [
    { label: 'Prise en charge', value: formatPrice(breakdown.base_fare) },
    { label: 'Trajet', value: formatPrice(breakdown.distance_charge) },
  ];
  if (breakdown.urgency > 0)
    lines.push({ label: 'Urgence', value: formatPrice(breakdown.urgency) });
  if (breakdown.discount > 0) {
    lines.push({ label: 'Réduction fidélité', value: `−${formatPrice(breakdown.discount)}` });
  }
  return lines;
}
