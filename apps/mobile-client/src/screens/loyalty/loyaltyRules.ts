import { entryFor, LOYALTY_TIERS, type TierLook } from '../../constants';
import type { LoyaltyProfile } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';

export const POINTS_STEP = 100;
/** What a point buys, as the redemption card tells it: 100 points for 500 FCFA. */
export const FCFA_PER_POINT = 5;
export const HISTORY_ROWS = 20;

/** The tier's look; an unknown code keeps Bronze's look under its own name. */
export function tierLook(tier: unknown): TierLook {
  const code = typeof tier === 'string' && tier ? tier : 'bronze';
  return entryFor(LOYALTY_TIERS, code) ?? { ...LOYALTY_TIERS.bronze, label: code };
}

/** A text of a record as shown; empty for anything else, which would break the line. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A count or a number of points; 0 when the server leaves it out. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Whether the customer has already used someone's code (any id, 0 included, counts). */
export function hasReferrer(profile: LoyaltyProfile | null): boolean {
  const referrer = profile?.referred_by;
  return referrer !== undefined && referrer !== null && referrer !== '';
}

export interface Progress {
  percent: number;
  target: number;
  nextTier: string;
}

/** Progress of the cumulated points towards the next tier; none once at the top. */
export function tierProgress(profile: LoyaltyProfile | null): Progress | null {
  const tier = profile?.tier;
  if (tier === 'or') return null;
  const target = tier === 'bronze' ? 50 : tier === 'argent' ? 200 : 999;
  const nextTier = tier === 'bronze' ? 'Argent' : 'Or';
  const percent = profile ? Math.min(100, (countOf(profile.total_points) / target) * 100) : 0;
  return { percent, target, nextTier };
}

/**
 * The whole number at the start of the typed text (a sign and leading blanks allowed), when it
 * is a positive multiple of the step; none otherwise.
 */
export function pointsToRedeem(text: string): number | null {
  const points = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(points) || points < POINTS_STEP || points % POINTS_STEP !== 0) {
    return null;
  }
  return points;
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// The server has already accepted the exchange or the code when these run: a figure missing
// from its answer must not turn a success into "undefined" on screen, so the message falls back
// to what the app knows for sure.

/** The question asked before any points are spent. */
export const redeemQuestion = (points: number): string =>
  `Échanger ${points} points contre ${formatPrice(points * FCFA_PER_POINT)} de réduction\u00a0?`;

export function redeemedMessage(answer: unknown, points: number): string {
  const discount = (answer as { discount_fcfa?: unknown } | null)?.discount_fcfa;
  return isAmount(discount)
    ? `Vous obtenez ${formatPrice(discount)} de réduction`
    : `Vous avez échangé ${points} points`;
}

export function referralMessage(answer: unknown): string {
  const bonus = (answer as { referredBonus?: unknown } | null)?.referredBonus;
  return isAmount(bonus)
    ? `Vous avez gagné ${bonus} points\u00a0!`
    : 'Votre code parrainage a bien été appliqué';
}

export const shareMessage = (code: string, downloadLink: string): string =>
  `Utilise mon code ${code} sur Kolva et gagne 10 points de bienvenue\u00a0! Télécharge l'app\u00a0: ${downloadLink}`;

const shortDate = (() => {
  let format: Intl.DateTimeFormat | undefined;
  return (value: string): string => {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    format ??= new Intl.DateTimeFormat('fr-FR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
    return format.format(date);
  };
})();

/** The date of a points movement, for example 05/01/2025. */
export const movementDate = (createdAt: unknown): string =>
  typeof createdAt === 'string' ? shortDate(createdAt) : '';

/** "+15 pts" for a gain, "-50 pts" or "0 pts" otherwise. */
export const signedPoints = (points: number): string => `${points > 0 ? '+' : ''}${points} pts`;
