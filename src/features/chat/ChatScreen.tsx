/*
 * Shows a chat with an AI coach and can read its replies aloud. A sent question is appended to the
 * list, the whole conversation goes to the chat service, and the reply or an error text is
 * appended as a coach message. State drives the rendering, while refs hold the same facts for
 * asynchronous code, which would otherwise see the values captured at an earlier render. Bubble
 * buttons and auto-read share one speech path, where a turn counter decides which utterance may
 * still change the speaking marker. The auto-read choice is loaded on mount and stored at each
 * flip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import * as Speech from 'expo-speech';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/icons';
import { AI_COACH_NOT_SET_UP, isAiNotConfigured } from '@/services/aiErrors';
import { getPTEChatResponse } from '@/services/gemini';
import { WIDE_SCREEN_WIDTH } from '@/ui/theme/layout';
import { useTheme } from '@/ui/theme/ThemeProvider';
import {
  AUTO_READ_KEY,
  CHAT_ERROR_TEXT,
  chooseCoachVoice,
  coachMessage,
  createGreeting,
  formatTime,
  historyFor,
  parseAutoRead,
  userMessage,
  type ChatMessage,
} from './chatLogic';

/** Some browsers never announce their voices; the coach then speaks in the default one. */
const VOICE_LOOKUP_LIMIT_MS = 1500;

/**
 * Resolves with the device's voices, or with an empty list once the limit has passed. An empty
 * list makes chooseCoachVoice return undefined, so playTTS then speaks without naming a voice. A
 * lookup that fails before the limit rejects here and ends in the catch of playTTS.
 */
async function deviceVoices(): Promise<Speech.Voice[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_LOOKUP_LIMIT_MS);
  });
  try {
    return await Promise.race([Speech.getAvailableVoicesAsync(), giveUp]);
  } finally {
    // Runs whichever side wins, so a quick lookup does not leave a timer pending for the rest of
    // the 1.5 seconds.
    clearTimeout(timer);
  }
}

/**
 * Does not wait for the engine: callers go on at once and a failed stop is only logged. That is
 * why a stop event can still arrive after the next utterance has begun.
 */
function stopDeviceSpeech(): void {
  Speech.stop().catch((error) => console.warn('TTS stop error:', error));
}

export function ChatScreen() {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [messages, setMessages] = useState<ChatMessage[]>(() => [createGreeting(new Date())]);
  const [inputText, setInputText] = useState('');
  const [isTyping, setIsTyping] = useState(false);
  const [autoRead, setAutoRead] = useState(false);
  const [speakingMessageId, setSpeakingMessageId] = useState<string | null>(null);

  // Mirrors of state that callbacks must read at the moment they run.
  const messagesRef = useRef(messages);
  // Blocks a second send while a reply is pending. The isTyping state alone would not do, because
  // a handler from the current render keeps seeing the old value until the next render.
  const typingRef = useRef(false);
  const autoReadRef = useRef(false);
  // Set by the first flip of the switch and not reset afterwards, so a slow read of the stored
  // value cannot undo the learner's choice.
  const autoReadChosen = useRef(false);
  const mounted = useRef(true);
  // Each start or stop of speech opens a new turn; events of an older utterance
  // (its "stopped" arriving after the next one began) are then ignored.
  const speechTurn = useRef(0);
  const speakingRef = useRef<string | null>(null);
  const listRef = useRef<FlatList<ChatMessage>>(null);

  // The ref changes even after unmounting, the state only while mounted. playTTS reads the ref to
  // tell whether a tap means stop, so the two must be changed together through this function.
  const setSpeaking = useCallback((id: string | null) => {
    speakingRef.current = id;
    if (mounted.current) setSpeakingMessageId(id);
  }, []);

  // The ref is updated before the state, so code running straight after an append already sees the
  // new message; handleSend relies on this for the history and for free ids. Building a new array
  // also lets React notice the change and the scroll effect run.
  const appendMessage = useCallback((message: ChatMessage) => {
    messagesRef.current = [...messagesRef.current, message];
    setMessages(messagesRef.current);
  }, []);

  const stopSpeaking = useCallback(() => {
    // Closing the turn first makes late events of the stopped utterance, and a voice lookup still
    // under way, fail their turn check.
    speechTurn.current += 1;
    stopDeviceSpeech();
    setSpeaking(null);
  }, [setSpeaking]);

  // Works as a toggle: asking for the message already being spoken stops it, while another id
  // takes over. For example, if message A speaks in turn 3 and B is tapped, B gets turn 4; A's
  // stop event then compares 3 with 4 and leaves B's marker alone.
  const playTTS = useCallback(
    async (text: string, id: string) => {
      if (speakingRef.current === id) {
        stopSpeaking();
        return;
      }
      stopDeviceSpeech();
      const turn = ++speechTurn.current;
      // Marked before the voice lookup, so the button shows its stop icon during the wait and a
      // second tap cancels speech that has not started yet.
      setSpeaking(id);
      const finished = () => {
        if (speechTurn.current === turn) setSpeaking(null);
      };
      try {
        const voice = chooseCoachVoice(await deviceVoices());
        // The lookup may have taken up to 1.5 seconds. If a stop or another message opened a new
        // turn meanwhile, speaking now would play text nobody is waiting for.
        if (speechTurn.current !== turn) return;
        Speech.speak(text, {
          ...(voice ? { voice: voice.identifier } : {}),
          language: 'en-GB',
          pitch: 1,
          rate: 0.9,
          onDone: finished,
          onStopped: finished,
          onError: finished,
        });
      } catch (error) {
        console.error('TTS Playback error:', error);
        finished();
      }
    },
    [setSpeaking, stopSpeaking],
  );

  const loadPrefs = useCallback(async () => {
    try {
      const stored = parseAutoRead(await AsyncStorage.getItem(AUTO_READ_KEY));
      // A switch flipped while the value was being read wins over it.
      if (stored !== null && !autoReadChosen.current && mounted.current) {
        autoReadRef.current = stored;
        setAutoRead(stored);
      }
    } catch (error) {
      console.warn('Could not read the auto-read preference:', error);
    }
  }, []);

  // The switch takes effect before the value is stored, and a failed write is only logged, so the
  // choice still holds while this screen lives. Switching off also silences speech that was
  // started by hand from a bubble.
  const toggleAutoRead = useCallback(
    (value: boolean) => {
      autoReadChosen.current = true;
      autoReadRef.current = value;
      setAutoRead(value);
      AsyncStorage.setItem(AUTO_READ_KEY, value ? 'true' : 'false').catch((error) =>
        console.warn('Could not store the auto-read preference:', error),
      );
      if (!value) stopSpeaking();
    },
    [stopSpeaking],
  );

  const handleSend = useCallback(async () => {
    const text = inputText.trim();
    if (!text || typingRef.current) return;

    const question = userMessage(text, Date.now(), messagesRef.current);
    appendMessage(question);
    // Taken after the append, so the new question is the last entry. The greeting and earlier
    // error texts are in it too, since historyFor does not filter.
    const history = historyFor(messagesRef.current);
    setInputText('');
    // Must be set before the first await; otherwise a quick second Enter could pass the check
    // above and send again.
    typingRef.current = true;
    setIsTyping(true);
    Keyboard.dismiss();

    try {
      const reply = await getPTEChatResponse(history);
      const answer = coachMessage(reply, Date.now(), messagesRef.current);
      appendMessage(answer);
      // Not awaited, so the typing indicator disappears when the answer is shown, not after the
      // voice lookup. The ref gives the switch position at this moment, which may differ from the
      // one at sending.
      if (autoReadRef.current && mounted.current) void playTTS(answer.content, answer.id);
    } catch (error) {
      console.error('Chat error:', error);
      const text = isAiNotConfigured(error) ? AI_COACH_NOT_SET_UP : CHAT_ERROR_TEXT;
      appendMessage(coachMessage(text, Date.now(), messagesRef.current));
    } finally {
      typingRef.current = false;
      if (mounted.current) setIsTyping(false);
    }
  }, [appendMessage, inputText, playTTS]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on the same refs
    // in development; without this line the flag would stay false and state updates would be
    // skipped.
    mounted.current = true;
    void loadPrefs();
    return () => {
      mounted.current = false;
    };
  }, [loadPrefs]);

  // Leaving the tab (or closing the screen) silences the coach.
  useFocusEffect(
    useCallback(() => {
      // stopSpeaking keeps one identity between renders. If it changed, this effect would clean up
      // while the tab is still focused and cut off the speech.
      return () => stopSpeaking();
    }, [stopSpeaking]),
  );

  useEffect(() => {
    // The short delay gives the new row time to be laid out before scrolling. When messages and
    // isTyping change in close succession, the cleanup drops the earlier timer, so the list
    // scrolls once.
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 100);
    return () => clearTimeout(timer);
  }, [messages, isTyping]);

  const renderMessage = ({ item }: { item: ChatMessage }) => {
    const fromLearner = item.role === 'user';
    const speaking = speakingMessageId === item.id;
    return (
      <View
        testID={`chat-message-${item.id}`}
        style={[
          styles.bubble,
          fromLearner
            ? [styles.learnerBubble, { backgroundColor: colors.primary }]
            : [styles.coachBubble, { backgroundColor: colors.surface, borderColor: colors.border }],
        ]}
      >
        <Text style={[styles.messageText, { color: fromLearner ? '#FFFFFF' : colors.text }]}>{item.content}</Text>
        <View style={styles.bubbleFooter}>
          <Text style={[styles.time, { color: fromLearner ? 'rgba(255,255,255,0.8)' : colors.subtext }]}>
            {formatTime(item.timestamp)}
          </Text>
          {!fromLearner && (
            <Pressable
              testID={`chat-speak-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={speaking ? 'Stop reading' : 'Read aloud'}
              accessibilityState={{ selected: speaking }}
              hitSlop={8}
              onPress={() => void playTTS(item.content, item.id)}
            >
              <Ionicons
                name={speaking ? 'stop-circle-outline' : 'volume-high'}
                size={18}
                color={speaking ? colors.danger : colors.primary}
              />
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  const sendDisabled = inputText.trim() === '' || isTyping;

  // On a desktop-sized browser window Enter sends and Shift+Enter breaks the line, as
  // in desktop chats; a phone's keyboard keeps Enter for a new line.
  const enterSends = Platform.OS === 'web' && windowWidth >= WIDE_SCREEN_WIDTH;
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // An Enter pressed during composition, as with Japanese input, confirms the composed text and
    // must not send it.
    if (!enterSends || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // The newline never reaches the text box, so nothing is left behind after the send.
    event.preventDefault();
    // handleSend does its own checks for blank text and a pending reply, so Enter obeys the same
    // limits as the disabled button.
    void handleSend();
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <View style={styles.headerTitle}>
          <Ionicons name="chatbubble-ellipses" size={24} color={colors.primary} />
          <Text style={[styles.title, { color: colors.text }]} role="heading">
            AI PTE Coach
          </Text>
        </View>
        <View style={styles.headerTitle}>
          <Text style={[styles.autoReadLabel, { color: colors.subtext }]}>Auto-Read</Text>
          <Switch
            testID="chat-auto-read"
            accessibilityLabel="Auto-Read"
            value={autoRead}
            onValueChange={toggleAutoRead}
            trackColor={{ true: colors.primary, false: colors.border }}
          />
        </View>
      </View>

      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          ref={listRef}
          data={messages}
          keyExtractor={(item) => item.id}
          renderItem={renderMessage}
          extraData={speakingMessageId}
          contentContainerStyle={styles.list}
        />

        {isTyping && (
          <View style={styles.typing} testID="chat-typing">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={[styles.typingText, { color: colors.subtext }]}>Coach is thinking...</Text>
          </View>
        )}

        <View style={[styles.inputRow, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
          <TextInput
            testID="chat-input"
            style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
            value={inputText}
            onChangeText={setInputText}
            placeholder="Ask about PTE modules, tips..."
            placeholderTextColor={colors.subtext}
            multiline
            onKeyPress={onKeyPress}
          />
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            onPress={() => void handleSend()}
            style={[styles.send, { backgroundColor: colors.primary, opacity: sendDisabled ? 0.6 : 1 }]}
          >
            <Ionicons name="send" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The input grows from 44 to 120 points with its text; the row aligns to its end, so the send
 * button stays at the bottom beside the last lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  autoReadLabel: { fontSize: 13, fontWeight: '600' },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  learnerBubble: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  coachBubble: { alignSelf: 'flex-start', borderWidth: 1, borderBottomLeftRadius: 4 },
  messageText: { fontSize: 15, lineHeight: 21 },
  bubbleFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  time: { fontSize: 11 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  typingText: { fontSize: 13, fontStyle: 'italic' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, padding: 12, borderTopWidth: 1 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderWidth: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
