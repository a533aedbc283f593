// Components fetched when first drawn (the web preview's split bundles). A bundle that fails to
// arrive (a network blip) is asked for once more; when that fails too, the fault shows through
// the screen's boundary, whose "Réessayer" asks again.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { withScreenBoundary } from './ScreenBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A stable component (one per loader) that renders the loaded one under its own suspense. */
export function whenLoaded<C extends AnyComponent>(
  load: () => Promise<C>,
): () => ComponentType<ComponentProps<C>> {
  let shown: ComponentType<ComponentProps<C>> | undefined;
  return () => {
    if (!shown) {
      // A failed load is remembered by its lazy component: the next drawing needs a new one.
      const fresh = () =>
        lazy(() =>
          load()
            .catch(() => load())
            .then(
              (component) => ({ default: component }),
              (error: unknown) => {
                Loaded = fresh();
                throw error;
              },
            ),
        );
      let Loaded = fresh();
      shown = function WhenLoaded(props: ComponentProps<C>) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return shown;
  };
}

/** A screen's loader, drawn inside the screen's own error boundary. */
export function loadedScreen<C extends AnyComponent>(
  load: () => Promise<C>,
): () => ComponentType<ComponentProps<C>> {
  const loaded = whenLoaded(load);
  let guarded: ComponentType<ComponentProps<C>> | undefined;
  return () => (guarded ??= withScreenBoundary(loaded()));
}
