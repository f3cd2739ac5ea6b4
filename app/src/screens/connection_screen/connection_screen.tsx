/*
 * Draws the form for the backend address and, below it, the outcome of testing that address. The
 * typed text, the busy flag, the error and the health answer come from useConnectionCheck; the
 * screen passes typing and submits to that hook and redraws from what it returns. A failure is
 * shown as one card with a message, while a health answer is broken down into a summary and one
 * row per part of the backend.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Appbar,
  Button,
  Card,
  Divider,
  HelperText,
  Icon,
  List,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HttpClient } from '../../api/api_client';
import type { AppSettings } from '../../config/app_settings';
import { HealthStatus } from '../../models/health_status';
import { NavigatorContext } from '../../navigation/navigator';
import { BackAction } from '../../widgets/common';
import { useConnectionCheck } from './connection_check';

/**
 * Orange is used for the summary row alone, when the backend answered but HealthStatus.isOk is
 * false. A database or AI row that fails is red.
 */
const green = '#4CAF50';
const orange = '#FF9800';
const red = '#F44336';

export interface ConnectionScreenProps {
  settings: AppSettings;
  client: HttpClient;
  /** Closes the screen; the app's navigator by default. */
  onClose?: () => void;
}

export function ConnectionScreen({ settings, client, onClose }: ConnectionScreenProps) {
  // The context may hold no navigator, hence the optional call in close: pressing back then does
  // nothing instead of throwing.
  const navigator = useContext(NavigatorContext);
  // Both the keyboard's go key and the button call saveAndCheck and drop its promise, so the
  // outcome reaches the user only through c.error and c.health. While c.checking is true the
  // button is disabled and shows a spinner in place of its icon.
  const c = useConnectionCheck(settings, client);
  // A given onClose replaces the pop and does not run in addition to it, so such a caller must
  // close the screen itself.
  const close = onClose ?? (() => navigator?.pop());

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackAction onPress={close} testID="connectionBack" />
        <Appbar.Content title="Meya" />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text variant="titleMedium">Backend address</Text>
          <View>
            <TextInput
              testID="baseUrlField"
              accessibilityLabel="Backend address"
              mode="outlined"
              value={c.url}
              onChangeText={c.setUrl}
              placeholder="192.168.1.10:3000"
              keyboardType="url"
              autoCorrect={false}
              autoCapitalize="none"
              autoComplete="off"
              returnKeyType="go"
              onSubmitEditing={() => void c.saveAndCheck()}
            />
            <HelperText type="info">Your Linux computer&apos;s Wi-Fi IP and port 3000</HelperText>
          </View>
          <Button
            testID="checkButton"
            mode="contained"
            icon={c.checking ? undefined : 'access-point'}
            loading={c.checking}
            disabled={c.checking}
            onPress={() => void c.saveAndCheck()}
          >
            {c.checking ? 'Checking...' : 'Save and test connection'}
          </Button>
          {c.error !== null ? <ErrorCard message={c.error} /> : null}
          {c.health !== null ? <HealthCard health={c.health} /> : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The text takes the remaining width of the row, so a long message wraps beside the icon.
 */
function ErrorCard({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <Card testID="connectionError" mode="contained" style={{ backgroundColor: theme.colors.errorContainer }}>
      <Card.Content style={styles.errorRow}>
        <Icon source="alert-circle" size={24} color={theme.colors.onErrorContainer} />
        <Text style={[styles.errorText, { color: theme.colors.onErrorContainer }]}>{message}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Only a null model drops the separator: provider "p" with model "m" gives "p · m", and with a
 * null model just "p".
 */
export function providerLabel(h: HealthStatus): string {
  return h.ai.model === null ? h.ai.provider : `${h.ai.provider} · ${h.ai.model}`;
}

/**
 * Drawn only once a health answer exists, which is why the Server row is a constant "Reachable".
 * The other rows depend on the answer: with databaseOk false and no databaseError, the database
 * row falls back to "Not reachable".
 */
function HealthCard({ health: h }: { health: HealthStatus }) {
  // The backend's own detail wins even when the AI is ready; "Ready" or "Not ready" stands in only
  // when detail is missing.
  const aiDetail = h.ai.detail ?? (h.ai.ready ? 'Ready' : 'Not ready');
  return (
    <Card testID="healthCard" mode="outlined">
      <StatusRow
        id="summary"
        icon={HealthStatus.isOk(h) ? 'check-circle' : 'alert'}
        color={HealthStatus.isOk(h) ? green : orange}
        title={HealthStatus.isOk(h) ? 'All good' : 'Connected, but not fully ready'}
        detail={`Backend v${h.version}`}
      />
      <Divider />
      <StatusRow id="server" icon="check" color={green} title="Server" detail="Reachable" />
      <StatusRow
        id="database"
        icon={h.databaseOk ? 'check' : 'close'}
        color={h.databaseOk ? green : red}
        title="Database"
        detail={h.databaseOk ? 'OK' : (h.databaseError ?? 'Not reachable')}
      />
      <StatusRow
        id="ai"
        icon={h.ai.ready ? 'check' : 'close'}
        color={h.ai.ready ? green : red}
        title={`AI (${providerLabel(h)})`}
        detail={aiDetail}
      />
    </Card>
  );
}

/**
 * The id yields two test ids, for example "ai" gives status-ai and status-ai-icon, so it must
 * differ between the rows of a card.
 */
function StatusRow(p: { id: string; icon: string; color: string; title: string; detail: string }) {
  return (
    <List.Item
      testID={`status-${p.id}`}
      style={styles.row}
      title={p.title}
      description={p.detail}
      left={() => (
        <View style={styles.rowIcon} testID={`status-${p.id}-icon`}>
          <Icon source={p.icon} size={22} color={p.color} />
        </View>
      )}
    />
  );
}

/**
 * The page style is used on both the outer view and the safe area; each needs flex 1 for the
 * scroll view to fill the space under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  errorText: { flex: 1 },
  row: { paddingVertical: 2 },
  rowIcon: { justifyContent: 'center', paddingLeft: 8 },
});
