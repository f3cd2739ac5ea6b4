/*
 * Shows the quoted message that the next send will answer, with a button to drop it. It is purely
 * driven by props: the parent mounts it while a quote is set and clears that quote in `onCancel`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { QuotedMessage } from '../../models/chat';
import { _QuoteBox } from './bubble';
import { AppTooltip } from '../../widgets/common';

export interface ReplyPreviewProps {
  /**
   * Required and non-null, so the parent must leave the component out when nothing is quoted.
   */
  quote: QuotedMessage;
  companionName: string;
  onCancel: () => void;
}

/** The message being answered, above the input. */
function ReplyPreview({ quote, companionName, onCancel }: ReplyPreviewProps) {
  return (
    <View testID="replyPreview" style={styles.row}>
      <View style={styles.box}>
        <_QuoteBox quote={quote} companionName={companionName} mine={false} />
      </View>
      <AppTooltip title="Cancel reply">
        <IconButton icon="close" onPress={onCancel} accessibilityLabel="Cancel reply" testID="cancelReply" />
      </AppTooltip>
    </View>
  );
}

/**
 * The box takes the remaining width, so a long quote does not push the close button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 6 },
  box: { flex: 1 },
});

export const _ReplyPreview = ReplyPreview;
