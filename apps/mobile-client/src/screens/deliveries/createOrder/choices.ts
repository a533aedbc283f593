import type { IconName } from '../../../components';

export interface Choice {
  value: string;
  label: string;
  icon: IconName;
  color: string;
}

// This form's own labels: "medicine" reads "Pharmacie" here, cash "Especes".
export const PARCEL_CHOICES: readonly Choice[] = [
  { value: 'document', label: 'Document', icon: 'file-text', color: '#3B82F6' },
  { value: 'food', label: 'Nourriture', icon: 'coffee', color: '#F59E0B' },
  { value: 'groceries', label: 'Courses', icon: 'shopping-bag', color: '#10B981' },
  { value: 'medicine', label: 'Pharmacie', icon: 'heart', color: '#EF4444' },
  { value: 'package', label: 'Colis', icon: 'package', color: '#8B5CF6' },
  { value: 'other', label: 'Autre', icon: 'clipboard', color: '#78716C' },
];

export const PAYMENT_CHOICES: readonly Choice[] = [
  { value: 'orange_money', label: 'Orange Money', icon: 'smartphone', color: '#F97316' },
  { value: 'moov_money', label: 'Moov Money', icon: 'smartphone', color: '#3B82F6' },
  { value: 'telecel_money', label: 'Telecel Money', icon: 'smartphone', color: '#8B5CF6' },
  { value: 'coris_money', label: 'Coris Money', icon: 'smartphone', color: '#EAB308' },
  { value: 'sank_money', label: 'Sank Money', icon: 'smartphone', color: '#78716C' },
  { value: 'paypal', label: 'PayPal', icon: 'globe', color: '#0070BA' },
  { value: 'cash', label: 'Especes', icon: 'dollar-sign', color: '#10B981' },
];

/** Every method but cash is paid on the gateway's checkout page. */
export const isPaidOnline = (method: string): boolean => method !== 'cash';
