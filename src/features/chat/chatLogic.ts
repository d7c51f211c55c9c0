import type { Voice } from 'expo-speech';

import type { ChatTurn } from '@/services/gemini';

export type ChatMessage = {
  id: string;
  role: 'user' | 'model';
  content: string;
  timestamp: Date;
};

export const GREETING_TEXT = "Hello! I'm your PTE Academic Coach. How can I help you with your preparation today?";
export const CHAT_ERROR_TEXT = "I'm sorry, I encountered an error. Please try again later.";
export const AUTO_READ_KEY = 'pte_chat_auto_read';

export function createGreeting(now: Date): ChatMessage {
  return { id: '1', role: 'model', content: GREETING_TEXT, timestamp: now };
}

/**
 * Ids are epoch milliseconds (plus 1 for the coach). A coach reply at T gets
 * T+1, so a question sent in the very next millisecond would collide; such an
 * id moves up to the next free number.
 */
function freeId(wanted: number, taken: readonly ChatMessage[]): string {
  let id = wanted;
  while (taken.some((message) => message.id === String(id))) id += 1;
  return String(id);
}

export function userMessage(text: string, nowMs: number, taken: readonly ChatMessage[]): ChatMessage {
  return { id: freeId(nowMs, taken), role: 'user', content: text, timestamp: new Date(nowMs) };
}

export function coachMessage(text: string, nowMs: number, taken: readonly ChatMessage[]): ChatMessage {
  return { id: freeId(nowMs + 1, taken), role: 'model', content: text, timestamp: new Date(nowMs) };
}

/** What the service sees: every message so far, reduced to its role and text. */
export function historyFor(messages: readonly ChatMessage[]): ChatTurn[] {
  return messages.map(({ role, content }) => ({ role, content }));
}

/**
 * The device voice for the coach: a named British male voice, else a local
 * British engine voice, else any British English voice; the device's own order
 * decides within each step.
 */
export function chooseCoachVoice(voices: readonly Voice[]): Voice | undefined {
  const steps: Array<(voice: Voice) => boolean> = [
    (voice) => /Daniel|Arthur/.test(voice.identifier),
    (voice) => /rjs-local|gbd-local/.test(voice.identifier),
    (voice) => /en-GB|en-UK/.test(voice.language),
  ];
  for (const matches of steps) {
    const found = voices.find(matches);
    if (found) return found;
  }
  return undefined;
}

/** The stored preference: on exactly for "true"; null when nothing is stored. */
export function parseAutoRead(stored: string | null): boolean | null {
  return stored === null ? null : stored === 'true';
}

export function formatTime(date: Date): string {
  return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}
