// Components fetched when first drawn (the web preview's split bundles). A bundle that fails to
// arrive (a network blip) is asked for once more; when that fails too, the fault shows through
// the screen's boundary, whose "Réessayer" asks again.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { withScreenBoundary } from './ScreenBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A stable component (one per loader) that renders the loaded one, under a suspense of its own
 * that shows nothing meanwhile, or, with `ownBoundary` false, under the caller's. The split
 * bundle is fetched once, on first show or on `preload`, whichever comes first; one that has
 * arrived before its first show is drawn at once.
 */
export function whenLoaded<C extends AnyComponent>(
  load: () => Promise<C>,
  ownBoundary = true,
): (() => ComponentType<ComponentProps<C>>) & { preload: () => Promise<void> } {
  let shown: ComponentType<ComponentProps<C>> | undefined;
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const start = () =>
    (loading ??= load()
      .catch(() => load())
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
  const show = () => {
    if (!shown && loaded) shown = loaded;
    if (!shown) {
      // A failed load is remembered by its lazy component: the next drawing needs a new one.
      const fresh = () =>
        lazy(() =>
          start().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              Loaded = fresh();
              throw error;
            },
          ),
        );
      let Loaded = fresh();
      shown = function WhenLoaded(props: ComponentProps<C>) {
        if (!ownBoundary) return <Loaded {...props} />;
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return shown;
  };
  // Never fails: a fetch that did is tried again by the first show, whose boundary reports it.
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(show, { preload });
}

/** A screen's loader, drawn inside the screen's own error boundary. */
export function loadedScreen<C extends AnyComponent>(
  load: () => Promise<C>,
): () => ComponentType<ComponentProps<C>> {
  const loaded = whenLoaded(load);
  let guarded: ComponentType<ComponentProps<C>> | undefined;
  return () => (guarded ??= withScreenBoundary(loaded()));
}
