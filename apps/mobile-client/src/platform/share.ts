import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. A sheet that cannot open is only logged: there is
 * nothing for the customer to retry.
 */
export const shareText = (message: string): Promise<void> =>
  Share.share({ message }).then(
    () => undefined,
    (error: unknown) => console.error('Erreur partage:', error),
  );
