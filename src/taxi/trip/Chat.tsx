import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationService } from '../../app/navigation';
import { CHAT_ADD_MESSAGE, CHAT_UPDATE_MESSAGE, store, useAppSelector, type ChatMessage } from '../../app/store';
import { CHAT_TEXT_LIMIT, chatText, formatDate } from '../../app/utils';
import { Strings } from '../../i18n';
import { LiveUpdatesNotice, RealtimeService } from '../../realtime';
import { Clickable, WarpperComponent, type ScreenProps } from '../../ui';
import { MainContainer, MaterialIcons } from '../../ui/kit';
import { Images } from '../../ui/images';
import { Colors, Fonts } from '../../ui/theme';
import { isGiven } from '../../core/values';

export interface ChatParams {
  driverId?: unknown;
  tripId?: unknown;
}

/** One entry of the chat slice; the rider's own carry their delivery state. */
export type ChatEntry = ChatMessage;

const ID = 'Chat';
/** The message id, made here once per message: the rider's id, the time and a random part. */
const newId = (me: string) => `${me || 'r'}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
/** Messages whose send this page is waiting on; one "pending" after a reload waits on nothing. */
const inFlight = new Set<string>();

const deliveryOf = (entry: ChatEntry) =>
  entry.delivery === 'pending' && !inFlight.has(entry._id) ? 'failed' : entry.delivery;

/** The rider's chat with the driver of the trip: the stored conversation and the rider's messages sent over the realtime channel. */
function ChatScreen({ session, dispatch, route }: ScreenProps & { route: { params?: ChatParams } }) {
  const chats = useAppSelector((state) => state.chat.chats);
  const [input, setInput] = useState('');
  const me = isGiven(session.user?.id) ? String(session.user?.id) : '';
  const driverId = route.params?.driverId;
  const tripId = isGiven(route.params?.tripId) ? route.params?.tripId : session.trip?.trip_id;
  // Nobody to send to until the trip has its driver.
  const canSend = isGiven(driverId);
  const list = useRef<FlatList<ChatEntry>>(null);
  // Drawn from the newest message up (the list is turned over, so the oldest still stands at the
  // top): it opens on the newest in one step at any length, and keeps the newest in view unless
  // the rider scrolled up to read older ones.
  const newestFirst = useMemo(() => [...chats].reverse(), [chats]);
  /** The rider's own message was just added: the list goes back to the newest. */
  const toNewest = useRef(false);
  const onContentSizeChange = () => {
    if (!toNewest.current) return;
    toNewest.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  /** Sends the entry under its own id; a resend is the same message, so a late copy of either shows once. */
  const deliver = (entry: ChatEntry) => {
    inFlight.add(entry._id);
    dispatch({ type: CHAT_UPDATE_MESSAGE, payload: { _id: entry._id, delivery: 'pending' } });
    // Taken by the broker after the wait was over: delivered after all.
    const lateAck = () => {
      if (store.getState().chat.chats.some((c) => c._id === entry._id))
        dispatch({ type: CHAT_UPDATE_MESSAGE, payload: { _id: entry._id, delivery: 'sent' } });
    };
    void RealtimeService.sendMessage(
      {
        to_id: String(driverId),
        from_id: me,
        trip_id: tripId as string | number | undefined,
        message: entry.text,
        message_id: entry._id,
        createdAt: entry.createdAt,
        sent: true,
      },
      lateAck,
    ).then((delivered) => {
      const now = store.getState().chat.chats.find((c) => c._id === entry._id);
      inFlight.delete(entry._id);
      // Once a send of it was taken, a later word on another send changes nothing.
      if (!now || now.delivery === 'sent') return;
      dispatch({ type: CHAT_UPDATE_MESSAGE, payload: { _id: entry._id, delivery: delivered ? 'sent' : 'failed' } });
    });
  };

  const send = () => {
    const text = chatText(input.trim());
    if (!text || !canSend) return;
    setInput('');
    // The rider's own message is always shown.
    toNewest.current = true;
    const entry: ChatEntry = { _id: newId(me), text, createdAt: Date.now(), user: { _id: me }, delivery: 'pending' };
    dispatch({ type: CHAT_ADD_MESSAGE, payload: entry });
    deliver(entry);
  };

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: Strings.ChatwithDriver,
        testID: `${ID}.toolbar`,
        left: { image: Images.ic_CloseWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${ID}.close` },
      }}
    >
      <View style={styles.body}>
        <LiveUpdatesNotice testID={`${ID}.reconnecting`} />
        <FlatList
          ref={list}
          testID={`${ID}.list`}
          inverted
          // The keys scroll it too.
          focusable
          data={newestFirst}
          keyExtractor={(item) => String(item._id)}
          contentContainerStyle={styles.list}
          onContentSizeChange={onContentSizeChange}
          renderItem={({ item }) => {
            const mine = String(item.user?._id) === me && me !== '';
            const delivery = deliveryOf(item);
            const failed = delivery === 'failed';
            const meta = `${mine ? Strings.chatYou : Strings.chatDriver} • ${formatDate(Number(item.createdAt), 'hh:mm a')}`;
            return (
              <View testID={`${ID}.message.${item._id}`} style={[styles.row, mine ? styles.mine : styles.theirs]}>
                <View style={[styles.bubble, mine ? styles.myBubble : styles.theirBubble]}>
                  <Text testID={`${ID}.text`} style={mine ? styles.myText : styles.theirText}>
                    {typeof item.text === 'string' ? chatText(item.text) : ''}
                  </Text>
                  <Text testID={`${ID}.meta`} style={mine ? styles.myMeta : styles.theirMeta}>
                    {meta}
                    {mine && delivery === 'pending' ? ` • ${Strings.chatSending}` : ''}
                  </Text>
                </View>
                {mine && failed ? (
                  <Pressable
                    testID={`${ID}.retry.${item._id}`}
                    accessibilityRole="button"
                    accessibilityLabel={Strings.chatNotDelivered}
                    onPress={() => deliver(item)}
                  >
                    <Text style={styles.failed}>{Strings.chatNotDelivered}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          }}
        />
        <View style={styles.toolbar}>
          <TextInput
            testID={`${ID}.input`}
            accessibilityLabel={Strings.sendMessage}
            style={styles.input}
            placeholder={Strings.sendMessage}
            placeholderTextColor={Colors.hintText}
            value={input}
            maxLength={CHAT_TEXT_LIMIT}
            onChangeText={setInput}
            onSubmitEditing={send}
          />
          <Clickable
            testID={`${ID}.send`}
            accessibilityLabel={Strings.chatSend}
            disabled={!canSend}
            style={[styles.send, !canSend && styles.sendOff]}
            onPress={send}
          >
            <MaterialIcons name="send" size={26} color={Colors.defaultBlueColor} />
          </Clickable>
        </View>
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.ProfileBG },
  list: { paddingVertical: 8 },
  row: { marginVertical: 2, maxWidth: '80%' },
  mine: { alignSelf: 'flex-end', marginRight: 8, alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', marginLeft: 8 },
  bubble: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  myBubble: { backgroundColor: Colors.blueText },
  theirBubble: { backgroundColor: Colors.Defaultwhite },
  myText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultwhite },
  theirText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  myMeta: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.Defaultwhite },
  theirMeta: {
    marginTop: 2,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._11px,
    color: Colors.normalGreyText,
  },
  failed: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.errorText },
  toolbar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.Defaultwhite },
  input: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: 12,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  send: { width: 50, height: 50, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
});

export const Chat = WarpperComponent(ChatScreen);
export default Chat;
