import type { MarketPaymentMethod } from '../../../services/marketService';
import { validatePhoneNumber } from '../../../utils/format';

export interface CheckoutFields {
  hasShop: boolean;
  lineCount: number;
  address: string;
  method: MarketPaymentMethod;
  phone: string;
}

/** What stops an order, the first check that fails; `null` when the order may go. */
export type CheckoutStop = 'no-shop' | { title: string; message: string } | null;

export function checkoutCheck({
  hasShop,
  lineCount,
  address,
  method,
  phone,
}: CheckoutFields): CheckoutStop {
  if (!hasShop) return 'no-shop';
  if (lineCount === 0) {
    return { title: 'Panier vide', message: 'Ajoutez des produits avant de commander.' };
  }
  if (address.trim() === '') {
    return { title: 'Adresse requise', message: 'Entrez votre adresse de livraison.' };
  }
  if (method !== 'cash' && phone.trim() === '') {
    return { title: 'Numéro requis', message: 'Entrez votre numéro Mobile Money.' };
  }
  // Read as everywhere else: eight digits, spaces and a +226 or 00226 prefix allowed.
  if (method !== 'cash' && !validatePhoneNumber(phone)) {
    return { title: 'Numéro invalide', message: 'Entrez 8\u00a0chiffres, avec ou sans +226.' };
  }
  return null;
}
