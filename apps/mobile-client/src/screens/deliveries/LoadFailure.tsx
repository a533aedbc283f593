import { EmptyState } from '../../components';

export const LOAD_FAILED = 'Impossible de charger la commande';

interface Props {
  message: string;
  onRetry: () => void;
  testID: string;
}

/** In the place of an order that could not be loaded: what went wrong, and a way to try again. */
export function LoadFailure({ message, onRetry, testID }: Props) {
  return (
    <EmptyState
      icon="alert-circle"
      title={message}
      actionLabel="Réessayer"
      onAction={onRetry}
      actionTestID={testID}
    />
  );
}
