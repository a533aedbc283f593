import type { Address, Id } from '@kolva/contract/records';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import { expectList, hasId } from './answerShape';
import { pathSegment } from './pathSegment';

export interface NewAddress {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface AddressChanges {
  is_default: boolean;
}

/** The screens key cards by `id` and show `label` and `address` as text. */
const isAddress = (value: unknown): value is Address =>
  hasId(value) && typeof value.label === 'string' && typeof value.address === 'string';

export const addressService = {
  async getAddresses(): Promise<Address[]> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>('/addresses');
    return expectList<Address>(data?.data, 'adresses', isAddress);
  },

  /**
   * Any success saves, a bare { success, message } included. The created record, when the answer
   * brings one the list can draw, joins the list without loading it again; otherwise null.
   */
  async addAddress(fields: NewAddress): Promise<Address | null> {
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/addresses', fields);
    const record = data?.data;
    return isAddress(record) ? record : null;
  },

  // The changed record is not read (the screen updates its list itself): any success will do.

  async updateAddress(id: Id, changes: AddressChanges): Promise<void> {
    await apiClient.put(`/addresses/${pathSegment(id)}`, changes);
  },

  async deleteAddress(id: Id): Promise<void> {
    await apiClient.delete(`/addresses/${pathSegment(id)}`);
  },
};
