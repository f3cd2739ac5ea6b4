import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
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

import { errorSentence } from '../../api/error_sentence';
import { useAppScope } from '../../app_scope';
import { Session } from '../../auth/auth_state';
import type { OtpChallenge } from '../../models/account';
import { useBackPress } from '../../services/back_presses';
import { AppTooltip, BackAction } from '../../widgets/common';
import { codeInput, phoneInput } from './login_input';
import { codeLength, phoneMessage, phoneValid, resendLabel } from './login_rules';
import { chromeFontCap } from '../../theme/screen_fit';

// The browser's name for a one-time code; Android's autofill knows it as "sms-otp".
const codeAutoComplete = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export interface LoginScreenProps {
  onSignedIn: (session: Session) => void | Promise<void>;
  onOpenSettings: () => void;
}

// Metro resolves image assets to a module id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const portrait = require('../../../assets/companion/female/1.jpg') as number;

/** Phone sign-in with a one-time code: the number stage, then the code stage. */
export function LoginScreen({ onSignedIn, onOpenSettings }: LoginScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<OtpChallenge | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [resendIn, setResendIn] = useState(0);
  const [focusRequest, setFocusRequest] = useState(0);

  // Refs mirror what async steps and timer ticks read after a wait.
  const alive = useRef(true);
  const busyRef = useRef(false);
  const challengeRef = useRef<OtpChallenge | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const codeField = useRef<TextInputInstance>(null);

  const setBusy = (b: boolean) => {
    busyRef.current = b;
    setBusyState(b);
  };

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  useEffect(() => {
    if (focusRequest > 0) codeField.current?.focus();
  }, [focusRequest]);

  const startResendTimer = (seconds: number) => {
    stopTimer();
    // A delay of 0 or less means the code can be sent again now.
    let left = Math.max(0, seconds);
    setResendIn(left);
    if (left <= 0) return;
    timer.current = setInterval(() => {
      if (!alive.current) {
        stopTimer();
        return;
      }
      left = left > 0 ? left - 1 : 0;
      setResendIn(left);
      if (left === 0) stopTimer();
    }, 1000);
  };

  const showFailure = (e: unknown) => {
    setError(errorSentence(e, 'Sign-in failed:'));
  };

  const sendOtp = async () => {
    if (!phoneValid(phone)) {
      setError(phoneMessage);
      return;
    }
    const api = scope.api;
    setBusy(true);
    setError(null);
    try {
      const c = await api.requestOtp(phone);
      if (!alive.current) return;
      challengeRef.current = c;
      setChallenge(c);
      setCode('');
      startResendTimer(c.resendAfterSec);
      setFocusRequest((n) => n + 1);
    } catch (e) {
      if (alive.current) showFailure(e);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const verify = async (codeText: string) => {
    const c = challengeRef.current;
    if (c === null || codeText.length !== codeLength || busyRef.current) return;
    const api = scope.api;
    setBusy(true);
    setError(null);
    try {
      const answer = await api.verifyOtp(c.challengeId, codeText);
      if (!alive.current) return;
      void onSignedIn(Session.fromLogin(answer));
    } catch (e) {
      if (alive.current) {
        showFailure(e);
        setCode('');
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const changeNumber = () => {
    stopTimer();
    challengeRef.current = null;
    setChallenge(null);
    setError(null);
    setCode('');
  };

  const onPhoneChanged = (text: string) => {
    setPhone(phoneInput(text));
    setError(null);
  };

  const onCodeChanged = (text: string) => {
    const next = codeInput(text);
    setCode(next);
    setError(null);
    if (next.length === codeLength) void verify(next);
  };

  const codeStage = challenge !== null;
  // The code step is a layer over the number step: Back returns to it (not while a code is checked).
  useBackPress(codeStage, () => {
    if (!busy) changeNumber();
  });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {codeStage ? <BackAction onPress={changeNumber} testID="loginBack" /> : null}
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
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
              onChangeText={onPhoneChanged}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              returnKeyType="send"
              onSubmitEditing={() => void sendOtp()}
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
              onPress={changeNumber}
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
              onChangeText={onCodeChanged}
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
              onPress={() => void sendOtp()}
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
          onPress={() => void (codeStage ? verify(code) : sendOtp())}
          disabled={busy}
          style={styles.main}
          testID="loginContinue"
        >
          {busy ? <ActivityIndicator size={20} testID="loginBusy" /> : codeStage ? 'Verify' : 'Send OTP'}
        </Button>
      </ScrollView>
    </View>
  );
}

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
  main: { marginTop: 24 },
});
