// The sign-in flow apart from drawing: the number, the code, the resend countdown and the two calls.
import { errorSentence } from '../../api/error_sentence';
import { Session } from '../../auth/auth_state';
import type { OtpChallenge } from '../../models/account';
import { SnapshotStore } from '../../util/snapshot_store';
import { codeInput, phoneInput } from './login_input';
import { codeLength, phoneMessage, phoneValid } from './login_rules';

/** What the login screen draws. */
export interface LoginView {
  readonly phone: string;
  readonly code: string;
  /** Set in the code stage. */
  readonly challenge: OtpChallenge | null;
  readonly error: string | null;
  /** A call is under way. */
  readonly busy: boolean;
  /** Seconds until the code may be sent again (0: now). */
  readonly resendIn: number;
}

export interface LoginDeps {
  /** A fresh client with the current address. */
  api: () => {
    requestOtp(phone: string): Promise<OtpChallenge>;
    verifyOtp(challengeId: string, code: string): Promise<Record<string, unknown>>;
  };
  onSignedIn: (session: Session) => void | Promise<void>;
  /** Moves the focus to the code field (the code stage has just begun). */
  focusCode: () => void;
}

const start: LoginView = { phone: '', code: '', challenge: null, error: null, busy: false, resendIn: 0 };

export class LoginController extends SnapshotStore<LoginView> {
  private mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: LoginDeps) {
    super(start);
  }

  /** For `useEffect(() => c.mount(), [c])`: answers that come after the cleanup change nothing. */
  mount = (): (() => void) => {
    this.mounted = true;
    return () => {
      this.mounted = false;
      this.stopTimer();
    };
  };

  phoneChanged = (text: string): void => this.update({ phone: phoneInput(text), error: null });

  codeChanged = (text: string): void => {
    const code = codeInput(text);
    this.update({ code, error: null });
    if (code.length === codeLength) void this.verify(code);
  };

  /** The main button: sends the number, or checks the code. */
  continue = (): void => {
    const v = this.getSnapshot();
    void (v.challenge !== null ? this.verify(v.code) : this.sendOtp());
  };

  sendOtp = async (): Promise<void> => {
    const { phone } = this.getSnapshot();
    if (!phoneValid(phone)) {
      this.update({ error: phoneMessage });
      return;
    }
    const api = this.deps.api();
    this.update({ busy: true, error: null });
    try {
      const challenge = await api.requestOtp(phone);
      if (!this.mounted) return;
      this.update({ challenge, code: '' });
      this.startResendTimer(challenge.resendAfterSec);
      this.deps.focusCode();
    } catch (e) {
      if (this.mounted) this.update({ error: errorSentence(e, 'Sign-in failed:') });
    } finally {
      if (this.mounted) this.update({ busy: false });
    }
  };

  verify = async (code: string): Promise<void> => {
    const { challenge, busy } = this.getSnapshot();
    if (challenge === null || code.length !== codeLength || busy) return;
    const api = this.deps.api();
    this.update({ busy: true, error: null });
    try {
      const answer = await api.verifyOtp(challenge.challengeId, code);
      if (!this.mounted) return;
      void this.deps.onSignedIn(Session.fromLogin(answer));
    } catch (e) {
      if (this.mounted) this.update({ error: errorSentence(e, 'Sign-in failed:'), code: '' });
    } finally {
      if (this.mounted) this.update({ busy: false });
    }
  };

  /** Back to the number stage. */
  changeNumber = (): void => {
    this.stopTimer();
    this.update({ challenge: null, error: null, code: '' });
  };

  private startResendTimer(seconds: number): void {
    this.stopTimer();
    // A delay of 0 or less means the code can be sent again now.
    this.update({ resendIn: Math.max(0, seconds) });
    if (this.getSnapshot().resendIn <= 0) return;
    this.timer = setInterval(() => {
      if (!this.mounted) {
        this.stopTimer();
        return;
      }
      const left = Math.max(0, this.getSnapshot().resendIn - 1);
      this.update({ resendIn: left });
      if (left === 0) this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
