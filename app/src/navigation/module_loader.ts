/**
 * Loads a module once and keeps it; a failed load is forgotten, so the next call tries again (a page
 * that lost its connection gets the module once it is back).
 */
export class ModuleLoader<M> {
  private pending: Promise<M> | null = null;
  private value: M | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module when it has loaded, else null. */
  get loaded(): M | null {
    return this.value;
  }

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => (this.value = m),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}
