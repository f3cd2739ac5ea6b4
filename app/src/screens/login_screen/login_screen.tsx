/*
 * Draws phone sign-in and connects it to the app, while the flow itself runs in a LoginController
 * that lives as long as the screen. Typing and presses go to the controller's methods, which
 * update its snapshot, and the subscription redraws the screen from that. Whether a challenge is
 * present decides between the number stage and the code stage. The controller reaches back through
 * three callbacks: one for the current API client, one to report the session and one to ask for
 * focus on the code field.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Avatar,
  Button,
  Icon,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { useAppScope } from '../../app_scope';
import type { Session } from '../../auth/auth_state';
import { useBackPress } from '../../services/back_presses';
import { AppTooltip, BackAction } from '../../widgets/common';
import { KeyboardAwareScroll } from '../../services/keyboard';
import { chromeFontCap } from '../../theme/screen_fit';
import { LoginController } from './login_controller';
import { resendLabel } from './login_rules';

// The browser's name for a one-time code; Android's autofill knows it as "sms-otp".
const codeAutoComplete = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export interface LoginScreenProps {
  /**
   * Called with the new session once the server accepts the code. A returned promise is not waited
   * for, so `busy` is cleared without regard to when it settles.
   */
  onSignedIn: (session: Session) => void | Promise<void>;
  onOpenSettings: () => void;
  /** Opens the privacy notice; the link is left out without it. */
  onOpenPrivacy?: () => void;
}

// Metro resolves image assets to a module id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const portrait = require('../../../assets/companion/female/1.jpg') as number;

/** Phone sign-in with a one-time code: the number stage, then the code stage. */
export function LoginScreen({ onSignedIn, onOpenSettings, onOpenPrivacy }: LoginScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const codeField = useRef<TextInputInstance>(null);
  // Counts the requests to focus the code field. When the first one comes, the number stage is
  // still on screen and the field does not exist, so the focus has to wait for an effect after the
  // next render. A counter is used because a boolean would not change on a resend: going from 1 to
  // 2 runs the effect again.
  const [focusRequest, setFocusRequest] = useState(0);
  // The controller lives as long as the screen and always reaches the newest scope and callback.
  const latest = useRef({ scope, onSignedIn });
  // Must run on every render. The callbacks below are created once and read `latest.current` when
  // they are called; without this they would keep the client and the `onSignedIn` of the first
  // render.
  latest.current = { scope, onSignedIn };
  // The initializer function creates the controller on the first render, and state keeps it for
  // later ones. A new controller would lose the typed number, the challenge and the countdown.
  const [c] = useState(
    () =>
      new LoginController({
        api: () => latest.current.scope.api,
        onSignedIn: (session) => latest.current.onSignedIn(session),
        focusCode: () => setFocusRequest((n) => n + 1),
      }),
  );
  // Until this effect has run, the controller ignores answers. Its cleanup stops the countdown and
  // makes late answers change nothing.
  useEffect(() => c.mount(), [c]);
  useEffect(() => {
    // The check skips the run after the first render, when nothing has asked for focus yet.
    // `autoFocus` works when the field appears, so a resend, where the field is already there,
    // depends on this call.
    if (focusRequest > 0) codeField.current?.focus();
  }, [focusRequest]);
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes. The object must be replaced and not edited in place, or the screen would
  // not redraw.
  const { phone, code, challenge, error, busy, resendIn } = useSyncExternalStore(c.subscribe, c.getSnapshot);

  // The stage is derived from the challenge and not stored separately, so the two cannot disagree:
  // clearing the challenge in `changeNumber` is what brings the number stage back.
  const codeStage = challenge !== null;
  // The code step is a layer over the number step: Back returns to it (not while a code is checked).
  useBackPress(codeStage, () => {
    // `busy` is also true during a resend. Its answer sets a new challenge, which would open the
    // code stage again right after Back had left it.
    if (!busy) c.changeNumber();
  });

  // Neither text field has a `maxLength`, because a cap would cut a pasted "98765 43210" before
  // the controller's filter removes the space. The "+91" is an affix beside the field and never
  // part of `phone`. With `keyboardShouldPersistTaps="handled"`, a tap on a button works at once
  // while the keyboard is open instead of just closing it. Resend stays disabled until `resendIn`
  // is exactly 0, which the controller reaches because it never counts below it. The main button
  // calls `continue` in both stages, and the controller picks the action.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {codeStage ? <BackAction onPress={c.changeNumber} testID="loginBack" /> : null}
        <Appbar.Content title="Login" titleMaxFontSizeMultiplier={chromeFontCap} />
        <AppTooltip title="Connection settings">
          <Appbar.Action
            icon="cog"
            onPress={onOpenSettings}
            accessibilityLabel="Connection settings"
            testID="loginSettings"
          />
        </AppTooltip>
      </Appbar.Header>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.portrait}>
          <Avatar.Image
            size={88}
            source={portrait}
            style={{ backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }}
          />
        </View>
        {!codeStage ? (
          <>
            <Text variant="headlineSmall" style={styles.centred}>
              Enter your mobile number
            </Text>
            <Text variant="bodyMedium" style={[styles.centred, styles.gap]}>
              We will send an OTP to this number. No email or password needed.
            </Text>
            <TextInput
              mode="outlined"
              label="Mobile number"
              accessibilityLabel="Mobile number"
              left={<TextInput.Affix text="+91  " />}
              value={phone}
              onChangeText={c.phoneChanged}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              returnKeyType="send"
              onSubmitEditing={() => void c.sendOtp()}
              style={styles.large}
              testID="loginPhone"
            />
          </>
        ) : (
          <>
            <Text variant="headlineSmall" style={styles.centred}>
              Enter the OTP
            </Text>
            <Text variant="bodyMedium" style={[styles.centred, styles.gap]}>
              {`We sent a 6-digit OTP to +91 ${phone}.`}
            </Text>
            <Button
              mode="text"
              onPress={c.changeNumber}
              disabled={busy}
              style={styles.center}
              testID="changeNumber"
            >
              Change number
            </Button>
            {challenge.testHint !== null ? (
              <View
                style={[styles.hint, { backgroundColor: theme.colors.tertiaryContainer }]}
                testID="otpTestHint"
              >
                <Icon source="flask-outline" size={20} color={theme.colors.onTertiaryContainer} />
                <Text style={[styles.hintText, { color: theme.colors.onTertiaryContainer }]}>
                  {challenge.testHint}
                </Text>
              </View>
            ) : null}
            <TextInput
              ref={codeField}
              mode="outlined"
              placeholder={'\u00B7'.repeat(6)}
              accessibilityLabel="OTP"
              value={code}
              onChangeText={c.codeChanged}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete={codeAutoComplete}
              textContentType="oneTimeCode"
              autoFocus
              style={theme.fonts.headlineMedium}
              contentStyle={styles.code}
              testID="loginOtp"
            />
            <Button
              mode="text"
              onPress={() => void c.sendOtp()}
              disabled={busy || resendIn !== 0}
              style={styles.end}
              testID="resendOtp"
            >
              {resendLabel(resendIn)}
            </Button>
          </>
        )}
        {error !== null ? (
          <Text style={[styles.centred, styles.error, { color: theme.colors.error }]} testID="loginError">
            {error}
          </Text>
        ) : null}
        <Button
          mode="contained"
          onPress={c.continue}
          disabled={busy}
          style={styles.main}
          testID="loginContinue"
        >
          {busy ? <ActivityIndicator size={20} testID="loginBusy" /> : codeStage ? 'Verify' : 'Send OTP'}
        </Button>
        {onOpenPrivacy !== undefined ? (
          <Button mode="text" compact onPress={onOpenPrivacy} style={styles.privacy} testID="loginPrivacy">
            Privacy notice
          </Button>
        ) : null}
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * `flexGrow: 1` on `body` lets short content fill the height of the scroll area while longer
 * content still scrolls. `flexShrink: 1` on `hintText` makes a long hint wrap beside its icon
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 24, flexGrow: 1 },
  portrait: { alignItems: 'center', marginBottom: 24 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8, marginBottom: 24 },
  large: { fontSize: 20 },
  center: { alignSelf: 'center', marginBottom: 8 },
  end: { alignSelf: 'flex-end', marginTop: 4 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    gap: 8,
  },
  hintText: { fontWeight: '600', flexShrink: 1 },
  code: { textAlign: 'center', letterSpacing: 14, fontWeight: '600' },
  error: { marginTop: 16 },
  privacy: { alignSelf: 'center', marginTop: 16 },
  main: { marginTop: 24 },
});
