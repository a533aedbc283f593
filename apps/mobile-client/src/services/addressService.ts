import type { Address, Id } from '../types/records';
import { apiClient, type ApiEnvelope } from './apiClient';
import { AnswerShapeError, expectList, hasId } from './answerShape';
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

function expectAddress(value: unknown): Address {
  if (!isAddress(value)) throw new AnswerShapeError('adresse');
  return value;
}

export const addressService = {
  async getAddresses(): Promise<Address[]> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>('/addresses');
    return expectList<Address>(data?.data, 'adresses', isAddress);
  },

  async addAddress(fields: NewAddress): Promise<Address> {
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/addresses', fields);
    return expectAddress(data?.data);
  },

  async updateAddress(id: Id, changes: AddressChanges): Promise<Address> {
    const { data } = await apiClient.put<ApiEnvelope<unknown>>(
      `/addresses/${pathSegment(id)}`,
      changes,
    );
    return expectAddress(data?.data);
  },

  // Any success will do: the answer is not read.
  async deleteAddress(id: Id): Promise<void> {
    await apiClient.delete(`/addresses/${pathSegment(id)}`);
  },
};
