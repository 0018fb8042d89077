import { memo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { chatClockText, chatTick, isPhotoMessage, type ChatRow } from '@/model';
import { palette } from '@/theme';

export interface ChatRowViewProps {
  row: ChatRow;
  uid: string;
  /** The sweep every bubble shares with the background, as a horizontal offset. */
  sweep: Animated.AnimatedInterpolation<number>;
}

/**
 * `renderChatRow`: a day header pill, or a message bubble on the player's or the support side.
 * Drawn again only when its row, the player or the sweep changes: the list draws its rows in
 * batches, and each batch would otherwise draw every row already on screen again.
 */
export const ChatRowView = memo(function ChatRowView({ row, uid, sweep }: ChatRowViewProps) {
  // A message without a readable time shows the clock of the moment its bubble was drawn.
  const [drawnAt] = useState(Date.now);
  if (row.kind === 'header') {
    return (
      <View style={styles.headerRow} testID="chat-day">
        <Text style={styles.headerPill}>{row.label}</Text>
      </View>
    );
  }
  const { message } = row;
  const mine = message.senderId === uid;
  const time = `${chatClockText(message.createdAt, drawnAt)}${mine ? ` ${chatTick(message, uid)}` : ''}`;
  const photo = isPhotoMessage(message);
  return (
    <View style={[styles.row, mine ? styles.mine : styles.theirs]} testID={`chat-message-${message.id}`}>
      <View
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs, photo && styles.photoBubble]}
      >
        <Animated.View pointerEvents="none" style={[styles.sweep, { transform: [{ translateX: sweep }] }]} />
        {photo ? (
          <View>
            <Image
              source={{ uri: message.imageUrl }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel="Photo"
              testID="chat-photo-image"
            />
            <Text style={styles.photoTime}>{time}</Text>
          </View>
        ) : (
          <>
            <Text style={mine ? styles.textMine : styles.textTheirs} testID="chat-text">
              {message.text}
            </Text>
            <Text style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]} testID="chat-time">
              {time}
            </Text>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The sweep is an absolute 40-wide strip, rendered before the content so that it lies behind it,
 * and each bubble's hidden overflow clips it to the rounded corners. The one tighter corner,
 * radius 4 against 14, sits at the bottom on the sender's side.
 */
const styles = StyleSheet.create({
  headerRow: { alignItems: 'center', marginVertical: 8 },
  headerPill: {
    backgroundColor: 'rgba(31,41,55,0.12)',
    color: palette.ink,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 3 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  bubbleMine: { backgroundColor: palette.amber, borderBottomRightRadius: 4 },
  bubbleTheirs: { backgroundColor: palette.white, borderBottomLeftRadius: 4 },
  photoBubble: { padding: 4 },
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 40,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  textMine: { color: palette.white, fontSize: 15 },
  textTheirs: { color: palette.ink, fontSize: 15 },
  time: { fontSize: 11, marginTop: 3, alignSelf: 'flex-end' },
  timeMine: { color: 'rgba(255,255,255,0.85)' },
  timeTheirs: { color: palette.grey },
  photo: { width: 220, height: 220, borderRadius: 10 },
  photoTime: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    fontSize: 11,
    color: palette.white,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
