import { Component, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyState } from '../components/EmptyState';
import { COLORS } from '../constants';
import { logFailure } from '../services/logFailure';

export const SCREEN_FAULT_TEXTS = {
  TITLE: 'Cet écran n’a pas pu s’afficher',
  SUBTITLE: 'Le reste de l’application fonctionne toujours.',
  RETRY: 'Réessayer',
} as const;

interface Props {
  children: ReactNode;
}

/**
 * A part of the app that throws while drawing shows a short message with "Réessayer" in its
 * place, and only there: the tabs and the other screens keep working. The fault goes to the
 * console, never on screen (it may name an address or a server's answer).
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('Erreur affichage écran:', error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fault} testID="screen-fault">
        <EmptyState
          icon="alert-triangle"
          title={SCREEN_FAULT_TEXTS.TITLE}
          subtitle={SCREEN_FAULT_TEXTS.SUBTITLE}
          actionLabel={SCREEN_FAULT_TEXTS.RETRY}
          onAction={this.retry}
          actionTestID="screen-fault-retry"
        />
      </View>
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The screen drawn inside its own boundary, for a route's registration. */
export function withScreenBoundary<C extends AnyComponent>(
  Screen: C,
): ComponentType<ComponentProps<C>> {
  function Guarded(props: ComponentProps<C>) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  fault: { flex: 1, justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
