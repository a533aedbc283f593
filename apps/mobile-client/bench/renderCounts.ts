import { forwardRef, memo, type ForwardedRef, type ReactNode } from 'react';

// Counts how many times each chosen component renders. The bench's setup file makes JSX create
// elements through `instrumented`, which swaps a counted component for a stand-in that counts,
// then renders the original in place (same hooks, same memo comparison). Components are matched
// by identity, never by name, so a library component that shares a name is left alone.

type Props = Record<string, unknown>;
type Render = (props: Props) => ReactNode;

interface Counter {
  name: string;
  renders: number;
}

const MEMO = Symbol.for('react.memo');
const FORWARD_REF = Symbol.for('react.forward_ref');

const standIns = new Map<unknown, unknown>();
const counterOf = new Map<unknown, Counter>();

/** The type JSX should create for `type`: its counting stand-in when it is counted. */
export function instrumented(type: unknown): unknown {
  return standIns.get(type) ?? type;
}

function standIn(type: unknown, counter: Counter): unknown {
  const kind = (type as { $$typeof?: symbol } | null)?.$$typeof;
  if (kind === MEMO) {
    const { type: inner, compare } = type as { type: unknown; compare: null | (() => boolean) };
    return memo(standIn(inner, counter) as Render, compare ?? undefined);
  }
  if (kind === FORWARD_REF) {
    const { render } = type as { render: (props: Props, ref: ForwardedRef<unknown>) => ReactNode };
    return forwardRef<unknown, Props>((props, ref) => {
      counter.renders += 1;
      return render(props, ref);
    });
  }
  if (typeof type === 'function' && !type.prototype?.isReactComponent) {
    const component = type as Render;
    const counting = (props: Props) => {
      counter.renders += 1;
      return component(props);
    };
    counting.displayName = counter.name;
    return counting;
  }
  throw new Error(`${counter.name} : seuls les composants fonctions sont comptés`);
}

/**
 * Starts counting the renders of `components` (names as the bench prints them). Call it before
 * the first render. Returns the counts so far, by name, and a way to start again from zero.
 */
export function countRenders(components: Record<string, unknown>) {
  const chosen = Object.entries(components).map(([name, type]) => {
    let counter = counterOf.get(type);
    if (!counter) {
      counter = { name, renders: 0 };
      counterOf.set(type, counter);
      standIns.set(type, standIn(type, counter));
    }
    return counter;
  });
  return {
    counts: () => Object.fromEntries(chosen.map((counter) => [counter.name, counter.renders])),
    reset: () => chosen.forEach((counter) => (counter.renders = 0)),
  };
}

type Runtime = Record<string, (type: unknown, ...rest: unknown[]) => unknown>;

/** `react/jsx-runtime` (or its development twin) creating counted components' stand-ins. */
export function countingRuntime(actual: Runtime): Runtime {
  const runtime: Runtime = { ...actual };
  for (const name of ['jsx', 'jsxs', 'jsxDEV'] as const) {
    const create = actual[name];
    if (create) runtime[name] = (type, ...rest) => create(instrumented(type), ...rest);
  }
  return runtime;
}
