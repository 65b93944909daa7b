/** A typed key of the service locator. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field carrying the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { readonly kind: 'instance'; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; value?: unknown; built: boolean }
  | { readonly kind: 'factory'; readonly factory: () => unknown };

/** One process-wide registry of objects by type, for the modules that do not use providers. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(key: Token<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  /** Built on first request, then kept. */
  registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory, built: false });
  }

  /** A new instance on every request. */
  registerFactory<T>(key: Token<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Object of type ${key.name} is not registered in the service locator`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.factory();
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
