/*
 * Draws the support conversation as a flipped list above an input bar, with moving highlights
 * across the background, the bubbles and the send button. useChat supplies the rows for the
 * signed-in uid, oldest first, and useChatComposer holds the input text, the busy flags and both
 * send actions, so this component keeps only layout state and references. Interpolations and
 * callbacks keep their identity between renders: typing renders the whole screen again, and the
 * memoised rows skip that work only while their props stay the same.
 */
import { Ionicons } from '@/components/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { auth } from '@/backend';
import { usePingPong } from '@/hooks/usePingPong';
import { useVisibleRowsKept } from '@/hooks/useVisibleRowsKept';
import type { ChatRow } from '@/model';
import { palette } from '@/theme';

import { ChatRowView } from './ChatRowView';
import { useChat } from './useChat';
import { useChatComposer } from './useChatComposer';

/** The support chat with the operator: text and photos, newest at the bottom. */
export function MessageScreen() {
  // Read at each render; the screen does not follow the sign-in state.
  const uid = auth.currentUser?.uid ?? '';
  const rows = useChat(uid);
  // The text lives in the hook because a finished send empties it, unless the player has changed
  // it in the meantime. The two flags are separate, so a running upload does not block sending
  // text.
  const { input, onChangeInput, sending, uploading, sendChatText, pickAndSendImage } = useChatComposer();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<ChatRow>>(null);
  const inputBox = useRef<TextInput>(null);
  const keptRows = useVisibleRowsKept(listRef);

  // One value moves both the background band and the strip in every bubble, keeping them in step;
  // the send button has its own. Halfway, at 0.5, the band's offset is 0 and it covers the screen
  // exactly.
  const backgroundSweep = usePingPong(0, 1, 3500);
  const sendSweep = usePingPong(0, 1, 2500);
  // Made once, so that the rows, which share the bubbles' sweep, are drawn again only when they change.
  const bandX = useMemo(
    () => backgroundSweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [backgroundSweep, width],
  );
  // The strip is 40 wide, so at -60 it lies wholly left of the bubble, from -60 to -20. At 320 it
  // is past the right edge of any bubble up to that width.
  const bubbleX = useMemo(
    () => backgroundSweep.interpolate({ inputRange: [0, 1], outputRange: [-60, 320] }),
    [backgroundSweep],
  );
  // At -30 the 16 wide strip ends at -14, left of the button, and at 48 it is past the button's
  // width of 44.
  const sendX = useMemo(
    () => sendSweep.interpolate({ inputRange: [0, 1], outputRange: [-30, 48] }),
    [sendSweep],
  );

  // The list is drawn newest first and flipped, so it opens at the newest message
  // and only the rows on screen are drawn, however long the conversation.
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);

  useEffect(() => {
    // From the first frame on: focusing lays the screen out, which the opening need not wait for.
    const first = requestAnimationFrame(() => inputBox.current?.focus());
    // A second attempt in case the first focus did not take. Both are cancelled on unmount, so
    // neither runs after the screen has closed.
    const again = setTimeout(() => inputBox.current?.focus(), 400);
    return () => {
      cancelAnimationFrame(first);
      clearTimeout(again);
    };
  }, []);

  // Offset 0 is the bottom of the flipped list, where the newest message is. The reference is read
  // when the frame runs, and may be null by then if the screen has closed.
  const onInputFocus = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  }, []);

  // A new function here would make the list render its rows again, so it changes only with the
  // player or the bubbles' sweep.
  const renderChatRow: ListRenderItem<ChatRow> = useCallback(
    ({ item }) => <ChatRowView row={item} uid={uid} sweep={bubbleX} />,
    [uid, bubbleX],
  );

  // Uses the same trimming as the stored text, so blanks alone keep the button off. It is also off
  // during a send, which stops a second press from sending the same text twice.
  const canSend = input.trim() !== '' && !sending;
  // Starts at the height of the round buttons, then follows the content between 44 and 120: a
  // content height of 30 gives 44, 80 gives 80 and 200 gives 120.
  const [inputHeight, setInputHeight] = useState(44);
  // A new handler would make the web's input measure itself again, laying out the whole screen.
  const onInputSizeChange = useCallback(
    (e: TextInputContentSizeChangeEvent) =>
      setInputHeight(Math.min(120, Math.max(44, e.nativeEvent.contentSize.height))),
    [],
  );

  // The band comes first so that the list and the bar are drawn over it, and it takes no touches.
  // On the web no keyboard padding is added.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { width, transform: [{ translateX: bandX }] }]}
      />
      <FlatList
        ref={listRef}
        style={styles.list}
        data={newestFirst}
        inverted
        // New rows come in at index 0; they move nothing on screen, and only
        // the input's focus scrolls to them.
        {...keptRows}
        keyExtractor={(row) => row.key}
        renderItem={renderChatRow}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        testID="chat-list"
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send a photo"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={pickAndSendImage}
          style={styles.plus}
          testID="chat-photo"
        >
          {uploading ? (
            <ActivityIndicator color={palette.amberDark} />
          ) : (
            <Ionicons name="add" size={28} color={palette.amberDark} />
          )}
        </Pressable>
        <TextInput
          ref={inputBox}
          value={input}
          onChangeText={onChangeInput}
          onFocus={onInputFocus}
          placeholder="Type a message..."
          accessibilityLabel="Message"
          placeholderTextColor={palette.grey}
          multiline
          onContentSizeChange={onInputSizeChange}
          style={[styles.input, { height: inputHeight }]}
          testID="chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={sendChatText}
          style={[styles.send, !canSend && styles.dimmed]}
          testID="chat-send"
        >
          <Animated.View
            pointerEvents="none"
            style={[styles.sendSweep, { transform: [{ translateX: sendX }] }]}
          />
          {sending ? (
            <ActivityIndicator color={palette.white} />
          ) : (
            <Ionicons name="send" size={20} color={palette.white} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The sweeps travel outside their boxes, so screen and send need overflow hidden to clip them. In
 * bar, flex-end keeps the buttons at the bottom while the input grows, and minWidth 0 lets the
 * input shrink on the web instead of pushing the send button out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.amberLight,
  },
  input: {
    flex: 1,
    minWidth: 0,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.amberLight,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.ink,
    backgroundColor: palette.paper,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.amber,
    overflow: 'hidden',
  },
  sendSweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 16,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  dimmed: { opacity: 0.6 },
});
