export const MAP_CONFIG = {
  // Centre of Ouagadougou.
  INITIAL_REGION: {
    latitude: 12.3714,
    longitude: -1.5197,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  },
  MARKER_COLORS: { PICKUP: '#4CAF50', DELIVERY: '#F44336', DRIVER: '#2196F3' },
} as const;

export const TIMERS = {
  OTP_EXPIRY: 600000,
  ORDER_REFRESH_INTERVAL: 30000,
  LOCATION_UPDATE_INTERVAL: 10000,
} as const;

export const VALIDATION = {
  PHONE_REGEX: /^(\+?226)?[0-9]{8}$/,
  OTP_LENGTH: 6,
  MIN_ADDRESS_LENGTH: 5,
  MAX_ADDRESS_LENGTH: 500,
  MIN_DESCRIPTION_LENGTH: 3,
  MAX_DESCRIPTION_LENGTH: 500,
} as const;

export const ERROR_MESSAGES = {
  NETWORK_ERROR: 'Erreur de connexion. Vérifiez votre connexion internet.',
  INVALID_PHONE: 'Numéro de téléphone invalide.',
  INVALID_OTP: 'Code OTP invalide.',
  ORDER_CREATION_FAILED: 'Impossible de créer la commande. Réessayez.',
  LOCATION_PERMISSION_DENIED: 'Permission de localisation refusée.',
  UNKNOWN_ERROR: 'Une erreur est survenue. Réessayez.',
} as const;

export const SUCCESS_MESSAGES = {
  OTP_SENT: 'Code OTP envoyé avec succès.',
  ORDER_CREATED: 'Commande créée avec succès.',
  ORDER_CANCELLED: 'Commande annulée.',
  PROFILE_UPDATED: 'Profil mis à jour.',
} as const;
