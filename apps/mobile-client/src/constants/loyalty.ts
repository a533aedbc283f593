/** How a loyalty tier is drawn: label, colour and icon of the icon set. */
export interface TierLook {
  label: string;
  color: string;
  icon: 'shield' | 'award';
}

export const LOYALTY_TIERS: Readonly<Record<string, TierLook>> = {
  bronze: { label: 'Bronze', color: '#8C5A1F', icon: 'shield' },
  argent: { label: 'Argent', color: '#636363', icon: 'shield' },
  or: { label: 'Or', color: '#806600', icon: 'award' },
};

/** Courier levels; a missing or unknown code reads as the first level. */
export const DRIVER_LEVEL_LABELS: Readonly<Record<string, string>> = {
  passerelle: 'Passerelle',
  pont: 'Pont',
  viaduc: 'Viaduc',
  pont_dor: "Pont d'Or",
};

export const DEFAULT_DRIVER_LEVEL_LABEL = 'Passerelle';
