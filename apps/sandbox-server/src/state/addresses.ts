import type { Clock, IdSequence } from '../clock.ts';
import type { Address } from '../records.ts';
import type { SeedData } from '../seed.ts';

export interface NewAddress {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  is_default?: boolean | undefined;
}

export interface AddressChanges {
  label?: string | undefined;
  address?: string | undefined;
  is_default?: boolean | undefined;
}

// Saved addresses by customer. Making one the default takes the mark from the others, so a
// customer never has two.
export class AddressState {
  private byCustomer = new Map<string, Address[]>();

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
  ) {}

  reset(seed: SeedData): void {
    this.byCustomer = new Map(
      Object.entries(seed.addresses).map(([customerId, list]) => [customerId, [...list]]),
    );
  }

  list(customerId: string): Address[] {
    return this.byCustomer.get(customerId) ?? [];
  }

  find(customerId: string, id: string): Address | undefined {
    return this.list(customerId).find((entry) => entry.id === id);
  }

  add(customerId: string, fields: NewAddress): Address {
    const list = this.list(customerId);
    const created: Address = {
      id: this.ids.next('adr'),
      label: fields.label,
      address: fields.address,
      latitude: fields.latitude,
      longitude: fields.longitude,
      // A first address is the default one.
      is_default: fields.is_default ?? list.length === 0,
      created_at: this.clock.iso(),
    };
    if (created.is_default) list.forEach((entry) => (entry.is_default = false));
    this.byCustomer.set(customerId, [...list, created]);
    return created;
  }

  update(customerId: string, address: Address, changes: AddressChanges): Address {
    if (changes.label !== undefined) address.label = changes.label;
    if (changes.address !== undefined) address.address = changes.address;
    if (changes.is_default === true) {
      this.list(customerId).forEach((entry) => (entry.is_default = entry.id === address.id));
    } else if (changes.is_default === false) {
      address.is_default = false;
    }
    return address;
  }

  remove(customerId: string, id: string): void {
    this.byCustomer.set(
      customerId,
      this.list(customerId).filter((entry) => entry.id !== id),
    );
  }
}
