import type { AlertButton } from 'react-native';

export type { AlertButton };

// The browser's own dialogs stand in for Android alerts in the web preview: an alert for a
// plain message, a confirmation when there is a cancel button and one action.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const actions = buttons.filter((button) => button.style !== 'cancel');
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel && actions.length > 0) {
    const chosen = window.confirm(text) ? actions[0] : cancel;
    chosen.onPress?.();
    return;
  }
  window.alert(text);
  actions[0]?.onPress?.();
}
