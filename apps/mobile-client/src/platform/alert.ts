import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The platform's alert dialog: title, message, buttons. */
export function showAlert(...args: [title: string, message?: string, buttons?: AlertButton[]]) {
  Alert.alert(...args);
}
