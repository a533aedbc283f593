export const UPDATE_TEXTS = {
  TITLE: 'Mise à jour disponible',
  VERSION_PREFIX: 'Version ',
  LATER: 'Plus tard',
  INSTALL: 'Mettre à jour',
  COMPULSORY: 'Cette mise à jour est obligatoire pour continuer.',
  DOWNLOAD_FAILED: 'Erreur lors du téléchargement. Vérifiez votre connexion.',
  // Shown in place of a percentage when the server does not give the package's size.
  SIZE_UNKNOWN: 'Téléchargement en cours…',
} as const;
