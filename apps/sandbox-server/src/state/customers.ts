import { randomBytes } from 'node:crypto';
import type { IdSequence } from '../clock.ts';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile, User } from '../records.ts';
import { favoriteOf, tierFor, type Courier, type SeedData } from '../seed.ts';

export interface Customer {
  id: string;
  user: User;
  loyalty: LoyaltyProfile;
  history: LoyaltyHistoryEntry[];
  favorites: FavoriteDriver[];
}

// The phone number is the account's identity: changing it is a separate, code-checked flow.
export type ProfileChanges = Partial<
  Pick<User, 'first_name' | 'last_name' | 'email' | 'profile_photo'>
>;

// Customer accounts with what hangs off them (loyalty, favourites).
export class CustomerState {
  private customers = new Map<string, Customer>();

  constructor(private readonly ids: IdSequence) {}

  reset(seed: SeedData): void {
    this.customers = new Map(seed.customers.map((customer) => [customer.id, customer]));
  }

  get(id: string): Customer | undefined {
    return this.customers.get(id);
  }

  /** Codes are compared without regard to case or surrounding blanks, as customers type them. */
  findByReferralCode(code: string): Customer | undefined {
    const wanted = code.trim().toUpperCase();
    for (const customer of this.customers.values()) {
      if (customer.loyalty.referral_code.toUpperCase() === wanted) return customer;
    }
    return undefined;
  }

  findOrCreate(phone: string): Customer {
    for (const customer of this.customers.values()) {
      if (customer.user.phone_number === phone) return customer;
    }
    // Signing in is the only registration: a new number gets a bare account to fill in later.
    const customer: Customer = {
      id: this.ids.next('cus'),
      user: { phone_number: phone },
      loyalty: {
        tier: 'bronze',
        available_points: 0,
        total_points: 0,
        referral_code: `KLV-${randomBytes(3).toString('hex').toUpperCase()}`,
        total_referrals: 0,
        referred_by: null,
        discount_credit: 0,
      },
      history: [],
      favorites: [],
    };
    this.customers.set(customer.id, customer);
    return customer;
  }

  /** The points of a finished delivery, on the balance and in the history. */
  creditDelivery(customerId: string, orderNumber: string, points: number, at: string): void {
    const customer = this.customers.get(customerId);
    if (!customer) return;
    customer.loyalty.available_points += points;
    customer.loyalty.total_points += points;
    customer.loyalty.tier = tierFor(customer.loyalty.total_points);
    customer.history.unshift({
      id: this.ids.next('lh'),
      description: `Livraison ${orderNumber}`,
      points,
      created_at: at,
    });
  }

  findFavorite(customer: Customer, driverId: string): FavoriteDriver | undefined {
    return customer.favorites.find((favorite) => favorite.driver_id === driverId);
  }

  addFavorite(customer: Customer, courier: Courier, at: string): FavoriteDriver {
    const favorite = favoriteOf(courier, this.ids.next('fav'), at);
    customer.favorites.unshift(favorite);
    return favorite;
  }

  removeFavorite(customer: Customer, driverId: string): void {
    customer.favorites = customer.favorites.filter((favorite) => favorite.driver_id !== driverId);
  }

  updateUser(customer: Customer, changes: ProfileChanges): User {
    for (const [key, value] of Object.entries(changes) as Array<[keyof ProfileChanges, string]>) {
      // An emptied field is removed rather than kept as "", matching how the app sends it.
      if (value === '') delete customer.user[key];
      else customer.user[key] = value;
    }
    return customer.user;
  }
}
