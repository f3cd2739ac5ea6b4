/*
 * Draws the privacy notice as a scrolling list of titled sections under a bar with a back arrow.
 * The server address comes from the app's settings and goes through privacySections, which returns
 * the finished texts, so this component holds no wording apart from the bar's title. It keeps no
 * state and sends nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useAppScope } from '../../app_scope';
import { useNavigator } from '../../navigation/navigator';
import { BackAction } from '../../widgets/common';
import { privacySections } from './privacy_text';

/** A short notice of where the user's data lives, what is kept, and how to take it or erase it. */
export function PrivacyNoticeScreen() {
  const scope = useAppScope();
  const theme = useTheme();
  const navigator = useNavigator();
  // Null makes the text speak of a server still to be connected, so the notice can also be read
  // before an address is set.
  const address = scope.settings.hasBaseUrl ? scope.settings.baseUrl : null;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="privacyNotice">
      <Appbar.Header>
        <BackAction onPress={() => navigator.pop()} />
        <Appbar.Content title="Privacy" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {privacySections(address).map((s) => (
          <View key={s.title} style={styles.section}>
            <Text variant="titleMedium" role="heading" style={{ color: theme.colors.primary }}>
              {s.title}
            </Text>
            <Text variant="bodyMedium" style={styles.body}>
              {s.body}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, maxWidth: 640, width: '100%', alignSelf: 'center' },
  section: { marginBottom: 20 },
  body: { marginTop: 6, lineHeight: 21 },
});
