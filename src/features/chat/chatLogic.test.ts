/*
 * Checks two rules of the chat logic: the order of preference when choosing the coach's voice, and
 * the way message ids are derived from the clock while staying unique in the conversation.
 */
import type { Voice } from 'expo-speech';

import { chooseCoachVoice, coachMessage, createGreeting, userMessage } from './chatLogic';

/**
 * Builds a voice with just the fields needed here; the cast covers the rest of the Voice type.
 */
const voice = (identifier: string, language: string) => ({ identifier, language, name: identifier }) as Voice;

describe('coach voice choice', () => {
  const us = voice('en-us-x-iol-local', 'en-US');
  const gbLocal = voice('en-gb-x-rjs-local', 'en-GB');
  const gbdLocal = voice('en-gb-x-gbd-local', 'en-GB');
  const arthur = voice('com.apple.voice.Arthur', 'en-GB');
  const daniel = voice('com.apple.ttsbundle.Daniel-compact', 'en-GB');
  const british = voice('en-gb-x-gba-network', 'en-GB');
  const uk = voice('uk-english', 'en-UK');

  // toBe compares by identity, so each case proves that the very object from the device list is
  // returned. The lists put a weaker match first where the step order has to win over the device
  // order.
  it.each<[string, Voice[], Voice | undefined]>([
    ['a named voice before a local engine voice', [gbLocal, arthur], arthur],
    ['the first named voice in the device order, whichever name it matched', [arthur, daniel], arthur],
    ['a local engine voice before any British voice', [british, gbdLocal, gbLocal], gbdLocal],
    ['any voice with a British language when nothing else matches', [us, british], british],
    ['"en-UK" as a British language', [us, uk], uk],
    ['nothing when no voice matches', [us], undefined],
    ['nothing on a device without voices', [], undefined],
  ])('picks %s', (_case, voices, expected) => {
    expect(chooseCoachVoice(voices)).toBe(expected);
  });
});

describe('message ids', () => {
  it('gives the learner the current milliseconds and the coach the reply milliseconds plus one', () => {
    const greeting = createGreeting(new Date(0));
    const question = userMessage('Hi', 5000, [greeting]);
    const answer = coachMessage('Hello', 5200, [greeting, question]);
    expect([greeting.id, question.id, answer.id]).toEqual(['1', '5000', '5201']);
  });

  it('moves an id that is already taken up to the next free one', () => {
    // The coach reply at 7000 takes 7001, the number the learner's message at 7001 wants, so that
    // message moves to 7002.
    const taken = [createGreeting(new Date(0)), coachMessage('Reply', 7000, [])];
    expect(userMessage('Quick follow-up', 7001, taken).id).toBe('7002');
  });
});
