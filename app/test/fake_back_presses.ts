import type { BackPresses } from '../src/services/back_presses';

/** Back presses in order, as Android's dispatcher asks them: the newest handler first. */
export class FakeBackPresses implements BackPresses {
  private readonly handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** True when the app used the press; false means the system would leave the screen or the app. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get count(): number {
    return this.handlers.length;
  }
}
