/*
 * Draws one voice note as a row inside the shared bubble frame, with an optional quote above it
 * and, for the companion's notes, an optional transcript below. Playback and speed are not kept
 * here: presses go out through `onToggle` and `onCycleRate`, and the result comes back as new
 * `playing` and `rate` props. The only state of its own is whether the transcript is open. The
 * component is memoised, so it skips a redraw only while every prop keeps its identity, callbacks
 * included.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { QuotedMessage } from '../../models/chat';
import type { PlaybackRate } from '../../services/app_services';
import { withAlpha } from '../../theme/surface_containers';
import { clockTime, voiceLength } from '../../util/time_format';
import { _BubbleFrame, _QuoteBox } from './bubble';
import { chromeFontCap } from '../../theme/screen_fit';
import { rateLabel } from './bubble_accessibility';
import { AppTooltip } from '../../widgets/common';

export interface VoiceBubbleProps {
  /**
   * True for the user's own note: it picks the text colour and the play button's test id, and
   * leaves out the transcript button.
   */
  mine: boolean;
  companionName: string;
  quote: QuotedMessage | null;
  /**
   * The whole length of the note; the label does not count down during playback.
   */
  durationMs: number;
  /**
   * Read only for the companion's notes. With null the text button still shows, and opening it
   * draws an empty line.
   */
  transcript: string | null;
  playing: boolean;
  /**
   * One callback serves both play and stop; the bubble doesn't say which was meant, so the owner
   * must decide from its own playback state.
   */
  onToggle: () => void;
  /** The speed every note plays at; the button moves all of them to the next one. */
  rate: PlaybackRate;
  onCycleRate: () => void;
  /**
   * Null hides the time label and the "Reported" mark with it, since both are drawn in the same
   * text.
   */
  time: Date | null;
  reactions: string | null;
  /** The user reported this reply. */
  reported?: boolean;
}

/** A voice note; the companion's can show its transcript. */
export const _VoiceBubble = memo(function VoiceBubble(p: VoiceBubbleProps) {
  const theme = useTheme();
  // Lives as long as the mounted bubble: new props leave it open, a remount closes it.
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
          <TouchableRipple
            testID="playbackRate"
            onPress={p.onCycleRate}
            borderless
            style={[styles.rate, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}
            accessibilityRole="button"
            accessibilityLabel={`Speed ${rateLabel(p.rate)}`}
          >
            <Text variant="labelMedium" style={{ color: textColor }} maxFontSizeMultiplier={chromeFontCap}>
              {rateLabel(p.rate)}
            </Text>
          </TouchableRipple>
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
            <Text
              variant="labelSmall"
              style={[styles.time, { color: theme.colors.onSurfaceVariant }]}
              testID={p.reported === true ? 'reportedMark' : undefined}
            >
              {p.reported === true ? `Reported · ${clockTime(p.time)}` : clockTime(p.time)}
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

/**
 * `compact` removes the icon buttons' own margin, so the spacing in the row comes from the
 * `marginLeft` of the items after them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  compact: { margin: 0 },
  length: { marginLeft: 8 },
  // A target of its own size, not only the text's.
  rate: {
    marginLeft: 8,
    minWidth: 40,
    minHeight: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { marginLeft: 8 },
  transcript: { fontStyle: 'italic', marginTop: 2 },
});
