import type { Coordinates, PriceBreakdown } from '@kolva/contract/records';

// A simple tariff in the spirit of the real one: a fixed pickup fee plus a price per kilometre,
// rounded up to the next 100 FCFA so that cash payments need no small change. The breakdown's
// parts add up to the total: the distance charge takes the rounding and the minimum fare, and
// the discount is the customer's credit from points, never more than the fare itself.
const PICKUP_FEE = 500;
const PRICE_PER_KM = 250;
const MINIMUM_PRICE = 1000;
const URGENT_SURCHARGE = 500;
// Streets are never straight: a road trip in town is about a third longer than the crow flies.
const ROAD_FACTOR = 1.3;
const MINUTES_PER_KM = 3;
const HANDLING_MINUTES = 8;

export interface Quote {
  distanceKm: number;
  durationMinutes: number;
  basePrice: number;
  surcharges: number;
  totalPrice: number;
  breakdown: PriceBreakdown;
}

export function haversineKm(from: Coordinates, to: Coordinates): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(to.latitude - from.latitude);
  const dLon = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The price of a trip; `credit` is the FCFA the customer may take off it (0 when none). */
export function quote(
  pickup: Coordinates,
  delivery: Coordinates,
  isUrgent: boolean,
  credit = 0,
): Quote {
  const distanceKm = Math.round(haversineKm(pickup, delivery) * ROAD_FACTOR * 10) / 10;
  const raw = PICKUP_FEE + distanceKm * PRICE_PER_KM;
  const basePrice = Math.max(MINIMUM_PRICE, Math.ceil(raw / 100) * 100);
  const surcharges = isUrgent ? URGENT_SURCHARGE : 0;
  const discount = Math.min(Math.max(0, credit), basePrice + surcharges);
  return {
    distanceKm,
    durationMinutes: Math.round(HANDLING_MINUTES + distanceKm * MINUTES_PER_KM),
    basePrice,
    surcharges,
    totalPrice: basePrice + surcharges - discount,
    breakdown: {
      base_fare: PICKUP_FEE,
      distance_charge: basePrice - PICKUP_FEE,
      urgency: surcharges,
      discount,
    },
  };
}

const amountFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
const distanceFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });

export function formatFcfa(amount: number): string {
  return `${amountFormat.format(amount)} FCFA`;
}

export function formatKm(distanceKm: number): string {
  return `${distanceFormat.format(distanceKm)} km`;
}
