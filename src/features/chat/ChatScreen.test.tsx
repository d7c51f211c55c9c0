/*
 * Drives the rendered chat screen through its input, buttons and switch, and checks the messages
 * shown, the history sent to the reply function and the calls made to the speech engine. A
 * question goes from the ask helper to a mocked reply, which each test queues beforehand; speech
 * lands in a shared fake that records utterances and lets a test finish or stop them. Storage, the
 * reply mock and the speech fake are reset before each test, so a test must set its stored values,
 * voices and replies before the step that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { ChatScreen } from './ChatScreen';
import { CHAT_ERROR_TEXT, GREETING_TEXT } from './chatLogic';

// The AI client, the router's focus events and the device's speech engine are
// replaced by small stand-ins.
jest.mock('@/services/gemini', () => ({ getPTEChatResponse: jest.fn() }));

// Each focus effect runs on mount; a test "leaves the tab" by running its cleanup.
const mockBlurs: Array<() => void> = [];
// Jest lifts this call above the imports, so the factory loads React itself and may name only
// outer variables that start with "mock". mockBlurs is touched only when an effect runs, by which
// time it has been initialised.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Keyed on the callback, so a new callback identity runs the old cleanup and starts the
      // effect again, adding another entry to mockBlurs. The last entry is therefore the newest.
      useEffect(() => {
        const cleanup = effect();
        if (typeof cleanup === 'function') mockBlurs.push(cleanup);
        return cleanup;
      }, [effect]);
    },
  };
});

type Utterance = { text: string; options: Record<string, any> };
type FakeSpeech = { utterances: Utterance[]; current: Utterance | null; voices: unknown[]; stops: number };

jest.mock('expo-speech', () => {
  // The state is created inside the factory and handed out as __fake, because the lifted factory
  // cannot use an ordinary outer variable. Tests and screen then share this one object.
  const fake: FakeSpeech = { utterances: [], current: null, voices: [], stops: 0 };
  return {
    __fake: fake,
    getAvailableVoicesAsync: jest.fn(async () => fake.voices),
    speak: jest.fn((text: string, options: Record<string, any>) => {
      // Speaking only records the utterance. It stays current until stop is called, and a normal
      // end happens only when a test calls its onDone.
      const utterance = { text, options };
      fake.utterances.push(utterance);
      fake.current = utterance;
    }),
    // Like the engines, stopping reports "stopped" for the utterance that was playing, a moment later.
    stop: jest.fn(async () => {
      fake.stops += 1;
      // The current utterance is cleared before its callback is scheduled, so a second stop
      // reports nothing more. The timer lets a new utterance start before the old one's onStopped
      // arrives.
      const stopped = fake.current;
      fake.current = null;
      if (stopped) setTimeout(() => stopped.options.onStopped?.(), 0);
    }),
  };
});

const { getPTEChatResponse } = jest.requireMock('@/services/gemini') as { getPTEChatResponse: jest.Mock };
const speech: FakeSpeech = jest.requireMock('expo-speech').__fake;

function deferred<T>() {
  // A Promise runs its executor at once, so both functions are assigned before the return; the "!"
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderChat() {
  return render(<ChatScreen />, { wrapper: ThemeProvider });
}

async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // The async act also waits for promise work started by the press, so a reply that is already
  // resolved can be on screen when ask returns. A deferred reply stays pending.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
}

function sendDisabled(): boolean {
  return Boolean(screen.getByTestId('chat-send').props.accessibilityState?.disabled);
}

/**
 * Matching both labels keeps a bubble's index the same when its button changes from reading to
 * stopping.
 */
function speakButtons() {
  return screen.getAllByRole('button', { name: /Read aloud|Stop reading/ });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  getPTEChatResponse.mockReset();
  // The array is emptied in place and the other fields are set on the same object, since the
  // mocked functions hold a reference to it.
  speech.utterances.length = 0;
  speech.current = null;
  speech.voices = [];
  speech.stops = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sending', () => {
  it('starts with the greeting and keeps send disabled for blank input', async () => {
    renderChat();
    expect(await screen.findByText(GREETING_TEXT)).toBeTruthy();
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(sendDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(getPTEChatResponse).not.toHaveBeenCalled();
  });

  it('sends the trimmed question after the greeting, shows the pending state, then the reply', async () => {
    // Holding the reply open keeps the screen in its pending state until the test resolves it.
    const reply = deferred<string>();
    getPTEChatResponse.mockReturnValueOnce(reply.promise);
    renderChat();
    await screen.findByText(GREETING_TEXT);

    await ask('  How long is the speaking part?  ');
    expect(screen.getByText('How long is the speaking part?')).toBeTruthy();
    expect(screen.getByText('Coach is thinking...')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(getPTEChatResponse).toHaveBeenCalledWith([
      { role: 'model', content: GREETING_TEXT },
      { role: 'user', content: 'How long is the speaking part?' },
    ]);

    // A second question cannot go while the first is pending.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'And writing?');
    // The input now has text, so only the pending request can be keeping send disabled.
    expect(sendDisabled()).toBe(true);

    await act(async () => reply.resolve('About thirty minutes.'));
    expect(screen.getByText('About thirty minutes.')).toBeTruthy();
    expect(screen.queryByText('Coach is thinking...')).toBeNull();
    expect(speech.utterances).toHaveLength(0);
  });

  it('shows the error bubble on failure, stays usable, and sends the bubble with the next question', async () => {
    // Queued results are used in order: the first question fails, the second succeeds.
    getPTEChatResponse.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('Back again.');
    renderChat();
    await screen.findByText(GREETING_TEXT);

    await ask('First?');
    expect(await screen.findByText(CHAT_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('Coach is thinking...')).toBeNull();

    await ask('Second?');
    expect(await screen.findByText('Back again.')).toBeTruthy();
    expect(getPTEChatResponse).toHaveBeenLastCalledWith([
      { role: 'model', content: GREETING_TEXT },
      { role: 'user', content: 'First?' },
      { role: 'model', content: CHAT_ERROR_TEXT },
      { role: 'user', content: 'Second?' },
    ]);
  });
});

describe('reading aloud', () => {
  it.each([
    ['turns auto-read on when "true" is stored', 'true', true],
    ['leaves auto-read off for any other stored value', 'yes', false],
  ])('%s', async (_case, stored, on) => {
    await AsyncStorage.setItem('pte_chat_auto_read', stored);
    renderChat();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('pte_chat_auto_read'));
    await waitFor(() => expect(screen.getByTestId('chat-auto-read').props.value).toBe(on));
  });

  it('with auto-read on, speaks each reply as it arrives in the chosen British voice; switching off stops it', async () => {
    // The American voice comes first, so simply taking the first voice on the device would fail
    // the test.
    speech.voices = [
      { identifier: 'en-us-x-sfg-local', language: 'en-US' },
      { identifier: 'en-gb-x-gbd-local', language: 'en-GB' },
    ];
    getPTEChatResponse.mockResolvedValueOnce('Read the question twice.');
    renderChat();
    await screen.findByText(GREETING_TEXT);
    fireEvent(screen.getByTestId('chat-auto-read'), 'valueChange', true);
    // Waiting for the stored value makes sure the switch has been handled before a reply can
    // arrive.
    await waitFor(async () => expect(await AsyncStorage.getItem('pte_chat_auto_read')).toBe('true'));

    await ask('Any tip?');
    await waitFor(() => expect(speech.utterances).toHaveLength(1));
    expect(speech.utterances[0].text).toBe('Read the question twice.');
    expect(speech.utterances[0].options).toMatchObject({
      voice: 'en-gb-x-gbd-local',
      language: 'en-GB',
      pitch: 1,
      rate: 0.9,
    });
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('chat-auto-read'), 'valueChange', false);
    });
    expect(speech.stops).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
    expect(await AsyncStorage.getItem('pte_chat_auto_read')).toBe('false');
  });

  it('stops on a second tap, and switches bubbles without the old one\'s stop clearing the new one', async () => {
    getPTEChatResponse.mockResolvedValueOnce('Second coach message.');
    renderChat();
    await screen.findByText(GREETING_TEXT);
    await ask('Hi');
    await screen.findByText('Second coach message.');

    // Buttons come in message order, the greeting at 0 and the reply at 1.
    const [greetingButton, replyButton] = speakButtons();
    await act(async () => fireEvent.press(greetingButton));
    await waitFor(() => expect(speech.utterances).toHaveLength(1));
    // No matching device voice: the language alone.
    expect(speech.utterances[0].options).not.toHaveProperty('voice');
    expect(speech.utterances[0].options.language).toBe('en-GB');

    await act(async () => fireEvent.press(replyButton));
    await waitFor(() => expect(speech.utterances).toHaveLength(2));
    // The 10 ms wait outlasts the fake's zero-delay timer. Without it the checks below would run
    // before the late callback had a chance to clear the wrong bubble.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10))); // the greeting's late "stopped"
    expect(speech.utterances[1].text).toBe('Second coach message.');
    expect(screen.getAllByRole('button', { name: 'Stop reading' })).toHaveLength(1);
    expect(speakButtons()[1].props.accessibilityLabel).toBe('Stop reading');

    await act(async () => fireEvent.press(speakButtons()[1]));
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
    // Still two utterances: the second tap stopped the reply and did not start it again.
    expect(speech.utterances).toHaveLength(2);
  });

  it('goes back to the idle icon when the utterance ends', async () => {
    renderChat();
    await screen.findByText(GREETING_TEXT);
    await act(async () => fireEvent.press(speakButtons()[0]));
    await waitFor(() => expect(speech.utterances).toHaveLength(1));
    await act(async () => speech.utterances[0].options.onDone());
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
  });

  it('stops speaking when the learner leaves the tab', async () => {
    renderChat();
    await screen.findByText(GREETING_TEXT);
    await act(async () => fireEvent.press(speakButtons()[0]));
    await waitFor(() => expect(speech.utterances).toHaveLength(1));
    // Taken once speech has started, so any stop made while starting is not mistaken for the one
    // caused by leaving.
    const stopsBefore = speech.stops;

    // mockBlurs keeps entries from earlier tests, so the last one belongs to this screen. Calling
    // it imitates losing focus while the screen stays mounted, which lets the next check look at
    // its buttons.
    act(() => mockBlurs[mockBlurs.length - 1]());
    expect(speech.stops).toBeGreaterThan(stopsBefore);
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
  });
});
