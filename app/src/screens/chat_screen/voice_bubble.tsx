import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import type { QuotedMessage } from '../../models/chat';
import { withAlpha } from '../../theme/surface_containers';
import { clockTime, voiceLength } from '../../util/time_format';
import { _BubbleFrame, _QuoteBox } from './bubble';
import { AppTooltip } from '../../widgets/common';

export interface VoiceBubbleProps {
  mine: boolean;
  companionName: string;
  quote: QuotedMessage | null;
  durationMs: number;
  transcript: string | null;
  playing: boolean;
  onToggle: () => void;
  time: Date | null;
  reactions: string | null;
}

/** A voice note; the companion's can show its transcript. */
export const _VoiceBubble = memo(function VoiceBubble(p: VoiceBubbleProps) {
  const theme = useTheme();
  const [showText, setShowText] = useState(false);
  const textColor = p.mine ? theme.colors.onPrimaryContainer : theme.colors.onSurface;
  return (
    <_BubbleFrame mine={p.mine} reactions={p.reactions}>
      <View style={styles.column}>
        {p.quote != null ? <_QuoteBox quote={p.quote} companionName={p.companionName} mine={p.mine} /> : null}
        <View style={styles.row}>
          <IconButton
            testID={p.mine ? 'voicePlayButton' : 'replyPlayButton'}
            icon={p.playing ? 'pause-circle' : 'play-circle'}
            size={34}
            iconColor={theme.colors.primary}
            style={styles.compact}
            onPress={p.onToggle}
            accessibilityLabel={p.playing ? 'Stop' : 'Play'}
          />
          <Icon source="waveform" size={24} color={withAlpha(theme.colors.primary, 0.7)} />
          <Text variant="labelLarge" style={[styles.length, { color: textColor }]}>
            {voiceLength(p.durationMs)}
          </Text>
          {!p.mine ? (
            <AppTooltip title={showText ? 'Hide text' : 'Show text'}>
              <IconButton
                testID="showReplyText"
                icon="text-box-outline"
                size={18}
                iconColor={theme.colors.outline}
                style={styles.compact}
                onPress={() => setShowText((s) => !s)}
                accessibilityLabel={showText ? 'Hide text' : 'Show text'}
              />
            </AppTooltip>
          ) : null}
          {p.time != null ? (
            <Text variant="labelSmall" style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
              {clockTime(p.time)}
            </Text>
          ) : null}
        </View>
        {!p.mine && showText ? (
          <Text
            testID="replyText"
            variant="bodySmall"
            style={[styles.transcript, { color: withAlpha(textColor, 0.75) }]}
          >
            {p.transcript ?? ''}
          </Text>
        ) : null}
      </View>
    </_BubbleFrame>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  compact: { margin: 0 },
  length: { marginLeft: 8 },
  time: { marginLeft: 8 },
  transcript: { fontStyle: 'italic', marginTop: 2 },
});
