import { isRecord } from './answerShape';
import type { PriceBreakdown } from '@kolva/contract/records';

const PARTS = ['base_fare', 'distance_charge', 'urgency', 'discount'] as const;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The parts of a price, when the server sent four whole amounts that add up to `total`. Parts
 * that do not add up are not shown at all: the server's total stands, and the gap goes to the
 * diagnostic console (amounts only, nothing that names the customer).
 */
export function priceBreakdownOf(value: unknown, total: unknown): PriceBreakdown | null {
  if (!isRecord(value) || !isAmount(total)) return null;
  const parts = PARTS.map((part) => value[part]);
  if (!parts.every(isAmount)) return null;
  const [base, distance, urgency, discount] = parts as [number, number, number, number];
  const difference = base + distance + urgency - discount - total;
  if (difference !== 0) {
    console.warn(`Détail du prix incohérent : écart de ${difference} FCFA avec le total`);
    return null;
  }
  return { base_fare: base, distance_charge: distance, urgency, discount };
}

/** FCFA of credit from points, 0 for anything that is not a positive whole amount. */
export const creditOf = (value: unknown): number => (isAmount(value) ? value : 0);
