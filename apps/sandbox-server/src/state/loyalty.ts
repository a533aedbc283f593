import type { Clock, IdSequence } from '../clock.ts';
import type { LoyaltyHistoryEntry } from '../records.ts';
import type { Customer, CustomerState } from './customers.ts';

// What the programme pays: 100 points buy 500 FCFA off a delivery; a referral brings the
// newcomer 10 points and the friend who referred them 20.
export const FCFA_PER_POINT = 5;
export const REFERRED_BONUS = 10;
export const REFERRER_BONUS = 20;

export type Refused = { refused: string };

const formatFcfa = (amount: number) => `${amount.toLocaleString('fr-FR')} FCFA`;
// French elides "de" before a vowel: "Parrainage d'Awa", "Parrainage d'un ami".
const ofWhom = (name: string) => (/^[aeiouyàâéèêëîïôûü]/i.test(name) ? `d'${name}` : `de ${name}`);

// Spending points and using referral codes. Tiers are left as they are: the real server
// recomputes them on a schedule the app never sees.
export class LoyaltyState {
  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
    private readonly customers: CustomerState,
  ) {}

  redeem(customer: Customer, points: number): { discount_fcfa: number } | Refused {
    const { loyalty } = customer;
    if (points > loyalty.available_points) return { refused: 'Points insuffisants' };
    const discount = points * FCFA_PER_POINT;
    loyalty.available_points -= points;
    // Kept as a credit that the next orders' prices use up.
    loyalty.discount_credit += discount;
    this.record(customer, `Réduction de ${formatFcfa(discount)}`, -points);
    return { discount_fcfa: discount };
  }

  applyReferral(customer: Customer, code: string): { referredBonus: number } | Refused {
    if (customer.loyalty.referred_by)
      return { refused: 'Vous avez déjà utilisé un code parrainage' };
    const referrer = this.customers.findByReferralCode(code);
    if (!referrer) return { refused: 'Code parrainage invalide' };
    if (referrer.id === customer.id) {
      return { refused: 'Vous ne pouvez pas utiliser votre propre code' };
    }
    customer.loyalty.referred_by = referrer.id;
    this.earn(customer, REFERRED_BONUS, 'Bonus de parrainage');
    referrer.loyalty.total_referrals += 1;
    this.earn(
      referrer,
      REFERRER_BONUS,
      `Parrainage ${ofWhom(customer.user.first_name ?? 'un ami')}`,
    );
    return { referredBonus: REFERRED_BONUS };
  }

  private earn(customer: Customer, points: number, description: string): void {
    customer.loyalty.available_points += points;
    customer.loyalty.total_points += points;
    this.record(customer, description, points);
  }

  // Newest first, as the history endpoint pages it.
  private record(customer: Customer, description: string, points: number): void {
    const entry: LoyaltyHistoryEntry = {
      id: this.ids.next('lh'),
      description,
      created_at: this.clock.iso(),
      points,
    };
    customer.history.unshift(entry);
  }
}
