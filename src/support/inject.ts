/** Anything a scope can hand out, looked up by its class. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Disposable>).dispose === 'function';
}

/** The base of the state holders: dispose releases it; a released holder stays released. */
export abstract class Bloc {
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** A lookup by type of shared singletons that live as long as the scope. */
export class Scope {
  private readonly instances = new Map<ClassOf<unknown>, unknown>();

  constructor(readonly name: string) {}

  register<T>(type: ClassOf<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: ClassOf<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`Scope "${this.name}" has no ${type.name}`);
    }
    return this.instances.get(type) as T;
  }

  /** Disposes every registered instance, in the order they were registered, and empties the scope. */
  dispose(): void {
    const all = [...this.instances.values()];
    this.instances.clear();
    for (const instance of all) {
      if (isDisposable(instance)) instance.dispose();
    }
  }
}

export const globalScope = new Scope('global');
