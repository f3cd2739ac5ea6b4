// A chat bubble and the small views inside and between bubbles.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { QuotedMessage } from '../../models/chat';
import { useSurfaceContainers, withAlpha } from '../../theme/surface_containers';
import { bubbleMaxWidth, chromeFontCap } from '../../theme/screen_fit';
import { clockTime } from '../../util/time_format';
import { quoteText } from './chat_list_items';

/**
 * What the frame needs to know about a bubble; the content itself comes in as children, so the
 * frame does not depend on the kind of message.
 */
export interface BubbleFrameProps {
  mine: boolean;
  /**
   * Null draws no badge and keeps the normal row spacing. The check is for null alone, so an empty
   * string would still draw an empty badge.
   */
  reactions: string | null;
  children: ReactNode;
}

/** The bubble's shape, side and colour, with the reactions badge on its lower edge. */
export const _BubbleFrame = memo(function BubbleFrame({ mine, reactions, children }: BubbleFrameProps) {
  const theme = useTheme();
  // The companion's bubble is filled with the "highest" tone and the badge with the "high" one, so
  // the badge stays distinct from the bubble it overlaps.
  const { surfaceContainerHigh, surfaceContainerHighest } = useSurfaceContainers();
  // Read through the hook, so a rotation or a resized window renders the bubble again with a new
  // maximum width even though memo sees unchanged props.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.frameRow,
        mine ? styles.mineRow : styles.theirsRow,
        reactions != null && styles.withBadge,
      ]}
    >
      <View
        style={[
          styles.frame,
          mine ? styles.mineCorners : styles.theirsCorners,
          {
            maxWidth: bubbleMaxWidth(width),
            backgroundColor: mine ? theme.colors.primaryContainer : surfaceContainerHighest,
          },
        ]}
      >
        {children}
        {reactions != null ? (
          <View
            testID="reactionBadge"
            style={[
              styles.badge,
              mine ? styles.badgeMine : styles.badgeTheirs,
              { borderColor: theme.colors.surface, backgroundColor: surfaceContainerHigh },
            ]}
          >
            <Text style={styles.badgeText} maxFontSizeMultiplier={chromeFontCap}>
              {reactions}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Two different sides meet here: quote.role tells who wrote the quoted message, while mine tells
 * whose bubble the box sits in.
 */
export interface QuoteBoxProps {
  quote: QuotedMessage;
  companionName: string;
  mine: boolean;
}

/** The quoted message at the top of a bubble or in the reply preview. */
export const _QuoteBox = memo(function QuoteBox({ quote, companionName, mine }: QuoteBoxProps) {
  const theme = useTheme();
  const { surfaceContainerHigh } = useSurfaceContainers();
  // The accent follows the quoted author and not the bubble. When the companion replies to the
  // user's message, the box in the companion's bubble says "You" in the primary colour.
  const accent = quote.role === 'user' ? theme.colors.primary : theme.colors.tertiary;
  // The fill follows the bubble around the box. At 0.55 alpha the bubble's own colour still shows
  // through, so the box reads as part of it.
  const fill = withAlpha(mine ? theme.colors.surface : surfaceContainerHigh, 0.55);
  return (
    <View testID="quoteBox" style={[styles.quote, { backgroundColor: fill, borderLeftColor: accent }]}>
      <Text variant="labelMedium" style={[styles.quoteName, { color: accent }]} numberOfLines={1}>
        {quote.role === 'user' ? 'You' : companionName}
      </Text>
      <Text
        variant="bodySmall"
        style={{ color: theme.colors.onSurfaceVariant }}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {quoteText(quote)}
      </Text>
    </View>
  );
});

/**
 * memo compares these props by identity, so a new Date or quote object with equal content still
 * renders the bubble again. Callers that pass the same objects on spare a long list that work.
 */
export interface BubbleProps {
  text: string;
  mine: boolean;
  /**
   * Shown only as the author's name in a quote of the companion's message.
   */
  companionName: string;
  /** Absent for unsent bubbles. */
  time: Date | null;
  reactions: string | null;
  quote: QuotedMessage | null;
  /** The user reported this reply. */
  reported?: boolean;
}

/** A text bubble. */
export const _Bubble = memo(function Bubble({
  text,
  mine,
  companionName,
  time,
  reactions,
  quote,
  reported = false,
}: BubbleProps) {
  const theme = useTheme();
  return (
    <_BubbleFrame mine={mine} reactions={reactions}>
      <View style={styles.column}>
        {quote != null ? <_QuoteBox quote={quote} companionName={companionName} mine={mine} /> : null}
        <Text
          style={[styles.text, { color: mine ? theme.colors.onPrimaryContainer : theme.colors.onSurface }]}
        >
          {text}
        </Text>
        {time != null ? (
          // Muted, yet 4.5:1 on both bubble colours in both themes (the outline colour is not).
          <Text
            variant="labelSmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID={reported ? 'reportedMark' : undefined}
          >
            {reported ? `Reported · ${clockTime(time)}` : clockTime(time)}
          </Text>
        ) : null}
      </View>
    </_BubbleFrame>
  );
});

/** The day label between bubbles. */
export const _DayDivider = memo(function DayDivider({ label }: { label: string }) {
  const { surfaceContainerHigh } = useSurfaceContainers();
  return (
    <View style={styles.dividerRow}>
      <View style={[styles.divider, { backgroundColor: surfaceContainerHigh }]}>
        <Text variant="labelSmall">{label}</Text>
      </View>
    </View>
  );
});

/**
 * The badge hangs 18 below the frame, so a row with a badge gets a bottom margin of 4 + 14 = 18 in
 * place of the usual 4, and the badge ends where the row's margin does; change both together. The
 * corner of radius 4 is at the bottom on the writer's side. In the column the time keeps to the
 * right edge, while the text stretches over the full width and so still starts at the left.
 */
const styles = StyleSheet.create({
  frameRow: { flexDirection: 'row', marginVertical: 4 },
  mineRow: { justifyContent: 'flex-end' },
  theirsRow: { justifyContent: 'flex-start' },
  withBadge: { marginBottom: 4 + 14 },
  frame: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  mineCorners: { borderBottomLeftRadius: 16, borderBottomRightRadius: 4 },
  theirsCorners: { borderBottomLeftRadius: 4, borderBottomRightRadius: 16 },
  column: { alignItems: 'flex-end' },
  text: { fontSize: 15, lineHeight: 21, alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    bottom: -18,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeMine: { left: 6 },
  badgeTheirs: { right: 6 },
  badgeText: { fontSize: 15, lineHeight: 20 },
  quote: {
    alignSelf: 'stretch',
    borderLeftWidth: 3,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 6,
  },
  quoteName: { fontWeight: '600' },
  dividerRow: { alignItems: 'center', marginVertical: 10 },
  divider: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
});
