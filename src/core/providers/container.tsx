/*
 * Creates and keeps long-lived objects and hands them to React components. A provider is only a
 * description, and its object identity is the key under which a `Container` stores the value. A
 * factory receives the container and reads what it depends on through it, so dependencies are
 * finished first and `dispose` can walk the same order backwards. `ProviderScope` puts a container
 * into the context, from which `useProvider` reads.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** A lazily created, container-owned object. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  readonly dispose?: (value: T) => void;
}

/**
 * Each call makes a new key: two providers with the same name stay separate.
 */
export function provider<T>(
  name: string,
  create: (c: Container) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return { name, create, dispose };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: (c: Container) => T;
}

/** Replaces what a provider creates with a fixed value; used by tests. */
export function override<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, create: () => value };
}

/** Replaces how a provider creates its value; used by tests. */
export function overrideWith<T>(p: Provider<T>, create: (c: Container) => T): Override<T> {
  return { provider: p, create };
}

/** Owns every long-lived object of the app; each provider is created once, on first read. */
export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();
  /**
   * Providers whose factory is running now; `read` meeting one of them again means a cycle.
   */
  private readonly creating = new Set<Provider<unknown>>();
  private readonly overrides = new Map<Provider<unknown>, (c: Container) => unknown>();
  /**
   * Providers in the order their creation finished, dependencies before what needs them.
   */
  private readonly order: Provider<unknown>[] = [];
  private disposed = false;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(overrides: readonly Override<any>[] = []) {
    for (const o of overrides as readonly Override<unknown>[]) this.overrides.set(o.provider, o.create);
  }

  read<T>(p: Provider<T>): T {
    // Asks `has`, so a stored null or undefined is not created again. It comes before the disposed
    // check, so a disposer can still read values that exist.
    if (this.values.has(p as Provider<unknown>)) return this.values.get(p as Provider<unknown>) as T;
    if (this.disposed) throw new Error(`Container is disposed (${p.name})`);
    if (this.creating.has(p as Provider<unknown>)) throw new Error(`Provider cycle at ${p.name}`);
    this.creating.add(p as Provider<unknown>);
    try {
      const create = this.overrides.get(p as Provider<unknown>) ?? p.create;
      const value = create(this) as T;
      this.values.set(p as Provider<unknown>, value);
      this.order.push(p as Provider<unknown>);
      return value;
    } finally {
      // Also runs when the factory throws, so a later read tries again instead of reporting a
      // cycle.
      this.creating.delete(p as Provider<unknown>);
    }
  }

  exists(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the disposers run, so none of them can create a new object here.
    this.disposed = true;
    for (const p of [...this.order].reverse()) {
      const value = this.values.get(p);
      // The value of an overridden provider is left to whoever supplied the override, also with
      // `overrideWith`.
      if (!this.overrides.has(p)) p.dispose?.(value);
    }
    this.values.clear();
  }
}

const ContainerContext = createContext<Container | null>(null);

/**
 * Unmounting does not dispose the container; that stays with its owner.
 */
export function ProviderScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer called outside ProviderScope');
  return c;
}

/** Reads a container-owned object; the same instance for the life of the container. */
export function useProvider<T>(p: Provider<T>): T {
  return useContainer().read(p);
}
