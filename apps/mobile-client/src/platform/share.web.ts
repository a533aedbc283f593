import { showAlert } from './alert';

// The browser's share sheet where there is one (phones), else a copy to the clipboard with a
// word that it was copied. `navigator.share` uses up the click that allowed it, so a failed
// sheet cannot fall back to the clipboard: it only tells the customer.

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function failed(error: unknown): void {
  console.error('Erreur partage:', error);
  showAlert('Partage impossible', "Le message n'a pas pu être partagé. Réessayez.");
}

export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // The customer closed the sheet: nothing to say.
      if (!isAbort(error)) failed(error);
    }
    return;
  }
  try {
    if (!navigator.clipboard) throw new Error('Presse-papiers indisponible');
    await navigator.clipboard.writeText(message);
  } catch (error) {
    failed(error);
    return;
  }
  showAlert('Message copié', 'Collez-le dans la conversation de votre choix.');
}
