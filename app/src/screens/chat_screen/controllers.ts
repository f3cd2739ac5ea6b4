// Plain stand-ins for the view's text, scroll and focus controllers; the view binds to them.

type Listener = () => void;

class Listenable {
  private _listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected notify(): void {
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** The message input's text. */
export class TextController extends Listenable {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}

/** What a scrollable list offers (FlatList's scrollToOffset has this shape). */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex?(params: { index: number; animated?: boolean; viewPosition?: number }): void;
}

/** The message list's scroll position; the list is drawn reversed, so offset 0 is the newest end. */
export class ScrollController {
  private _target: ScrollTarget | null = null;
  /** Where an item is in the drawn list, by its key; -1 when it is not there. */
  private _indexOf: (key: string) => number = () => -1;

  attach(target: ScrollTarget, indexOf?: (key: string) => number): void {
    this._target = target;
    if (indexOf) this._indexOf = indexOf;
  }

  detach(target?: ScrollTarget): void {
    if (target === undefined || target === this._target) {
      this._target = null;
      this._indexOf = () => -1;
    }
  }

  /** Brings the item with `key` to the middle of the view; false when the list does not hold it. */
  toItem(key: string): boolean {
    const index = this._indexOf(key);
    if (index < 0 || this._target?.scrollToIndex === undefined) return false;
    this._target.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    return true;
  }

  get hasClients(): boolean {
    return this._target != null;
  }

  /** Moves to the newest end; animated unless `jump`. */
  toEnd(jump: boolean): void {
    this._target?.scrollToOffset({ offset: 0, animated: !jump });
  }

  dispose(): void {
    this._target = null;
  }
}

/** What a focusable input offers (TextInput has this shape). */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** Focus of the message input. */
export class FocusNode {
  private _target: FocusTarget | null = null;

  attach(target: FocusTarget): void {
    this._target = target;
  }

  detach(target?: FocusTarget): void {
    if (target === undefined || target === this._target) this._target = null;
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  dispose(): void {
    this._target = null;
  }
}
