import { randomBytes } from 'node:crypto';
import type { IdSequence } from '../clock.ts';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile, User } from '../records.ts';
import type { SeedData } from '../seed.ts';

export interface Customer {
  id: string;
  user: User;
  loyalty: LoyaltyProfile;
  history: LoyaltyHistoryEntry[];
  favorites: FavoriteDriver[];
}

// The phone number is the account's identity: changing it is a separate, code-checked flow.
export type ProfileChanges = Partial<Omit<User, 'phone_number'>>;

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
      },
      history: [],
      favorites: [],
    };
    this.customers.set(customer.id, customer);
    return customer;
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
