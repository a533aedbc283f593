export const UPDATE_TEXTS = {
  TITLE: 'Mise a jour disponible',
  VERSION_PREFIX: 'Version ',
  LATER: 'Plus tard',
  INSTALL: 'Mettre a jour',
  COMPULSORY: 'Cette mise a jour est obligatoire pour continuer.',
  DOWNLOAD_FAILED: 'Erreur lors du telechargement. Verifiez votre connexion.',
  // Shown in place of a percentage when the server does not give the package's size.
  SIZE_UNKNOWN: 'Téléchargement en cours…',
} as const;
