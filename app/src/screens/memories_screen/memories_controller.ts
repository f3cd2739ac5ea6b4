// The state and actions of "What <companion> remembers", apart from drawing. After every wait it checks
// that the screen is still shown before it changes anything or shows a message.
import type { ApiClient } from '../../api/api_client';
import { errorSentence } from '../../api/error_sentence';
import type { Memory } from '../../models/memory';
import type { ConfirmOptions } from '../../widgets/common/confirm_host';

export type MemoriesApi = Pick<
  ApiClient,
  'memories' | 'correctMemory' | 'forgetMemory' | 'forgetAllMemories'
>;

export interface MemoriesDeps {
  api: () => MemoriesApi;
  snack: (text: string) => void;
  confirm: (o: ConfirmOptions) => Promise<boolean>;
  companionName: string;
  rebuild: () => void;
}

/** The fact being corrected: its text as typed so far, and why the last save failed. */
export interface Editing {
  readonly memory: Memory;
  readonly text: string;
  readonly error: string | null;
  readonly saving: boolean;
}

const failure = (e: unknown) => errorSentence(e, 'Memories action failed:');

export class MemoriesController {
  /**
   * Null means no list has arrived yet, while an empty array means there is nothing to remember.
   * The screen draws these two differently, so one must not stand in for the other.
   */
  memories: readonly Memory[] | null = null;
  error: string | null = null;
  busy = false;
  editing: Editing | null = null;
  private mounted = true;

  constructor(private readonly deps: MemoriesDeps) {}

  dispose(): void {
    this.mounted = false;
  }

  /**
   * Once disposed, the change itself is skipped and not just the redraw, so callers may use this
   * after a wait without their own check. Snacks do not pass through here and need a separate look
   * at mounted.
   */
  private set(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.deps.rebuild();
  }

  readonly load = async (): Promise<void> => {
    // Clearing the old error first lets a retry show the loading state again while the list is
    // still null.
    this.set(() => (this.error = null));
    try {
      const list = await this.deps.api().memories();
      this.set(() => (this.memories = list));
    } catch (e) {
      this.set(() => (this.error = failure(e)));
    }
  };

  readonly startEdit = (memory: Memory): void => {
    this.set(() => (this.editing = { memory, text: memory.text, error: null, saving: false }));
  };

  readonly editText = (text: string): void => {
    const e = this.editing;
    // Typing removes the last error, since that error was about the earlier text.
    if (e !== null) this.set(() => (this.editing = { ...e, text, error: null }));
  };

  readonly cancelEdit = (): void => {
    // Closing is refused while a save is under way, so a failure still has its dialog to report
    // in.
    if (this.editing?.saving !== true) this.set(() => (this.editing = null));
  };

  /** Saves the correction; on failure the dialog stays open with the typed text and the reason. */
  readonly saveEdit = async (): Promise<void> => {
    const e = this.editing;
    if (e === null || e.saving) return;
    if (e.text.trim() === '') {
      this.set(
        () => (this.editing = { ...e, error: 'Please write what should be remembered, or forget it.' }),
      );
      return;
    }
    this.set(() => (this.editing = { ...e, saving: true, error: null }));
    try {
      // Only the request gets trimmed text: "  my sister's name is Riya " is sent as "my sister's
      // name is Riya", while the field keeps its spaces.
      const saved = await this.deps.api().correctMemory(e.memory.id, e.text.trim());
      this.set(() => {
        // The server's copy replaces the entry with the same id, so the row keeps its place in the
        // list.
        this.memories = (this.memories ?? []).map((m) => (m.id === saved.id ? saved : m));
        this.editing = null;
      });
      if (this.mounted) this.deps.snack('Memory corrected');
    } catch (err) {
      // The snapshot taken before the request is put back with the reason, which also enables the
      // Save button again.
      this.set(() => (this.editing = { ...e, saving: false, error: failure(err) }));
    }
  };

  readonly forget = async (memory: Memory): Promise<void> => {
    this.set(() => (this.busy = true));
    try {
      await this.deps.api().forgetMemory(memory.id);
      // The row goes only after the server has accepted, so a refused request leaves the list
      // untouched.
      this.set(() => (this.memories = (this.memories ?? []).filter((m) => m.id !== memory.id)));
      if (this.mounted) this.deps.snack('Forgotten');
    } catch (e) {
      if (this.mounted) this.deps.snack(failure(e));
    } finally {
      this.set(() => (this.busy = false));
    }
  };

  readonly forgetAll = async (): Promise<void> => {
    const name = this.deps.companionName;
    const ok = await this.deps.confirm({
      title: 'Forget everything?',
      message: `Everything ${name} remembers about you will be forgotten for good. Your chat stays as it is.`,
      confirmLabel: 'Forget everything',
      cancelLabel: 'Not now',
      confirmKey: 'confirmForgetAll',
    });
    // The question may be answered after the screen has gone, and then nothing may be deleted.
    if (!ok || !this.mounted) return;
    this.set(() => (this.busy = true));
    try {
      await this.deps.api().forgetAllMemories();
      // An empty array leads to the "Nothing remembered yet" view, where null would bring back the
      // spinner.
      this.set(() => (this.memories = []));
      if (this.mounted) this.deps.snack(`${name} has forgotten everything`);
    } catch (e) {
      if (this.mounted) this.deps.snack(failure(e));
    } finally {
      this.set(() => (this.busy = false));
    }
  };
}
