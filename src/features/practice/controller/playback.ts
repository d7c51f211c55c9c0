/** Prompt clips, device speech and the prompt sequence of each task type. */
import {
  discussionPromptText,
  heatmapSpeechText,
  LISTENING_NOTICE,
  listeningChoiceText,
  prepSeconds,
  promptText,
  recordingSeconds,
} from '@/exam/prompts';
import type { SoundHandle } from '@/services/media/types';
import type { PracticeMode } from '../state';
import { capture, clearTimer, forAttempt, isCurrent, setMode, setSound, stopSpeech, type Ctx } from './context';
import type { PlayOptions, PracticeOps } from './ops';

const ASQ_PAUSE_MS = 1000;
const DEFAULT_SPEECH_RATE = 0.9;

export const CLIP_FAILED_TOAST = 'The audio could not be loaded.';

export function playbackOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps, refs } = ctx;
  const state = () => store.getState();
  // An answer being scored or already checked keeps its mode: prompt audio that is
  // played, or ends, meanwhile (a learner may answer while a clip plays) must not
  // take the screen back to IDLE, where the result's caption goes and "Submit" returns.
  const enter = (mode: PracticeMode) => {
    const { mode: current } = state();
    if (current !== 'RESULT' && current !== 'PROCESSING') setMode(ctx, mode);
  };
  const idle = () => enter('IDLE');

  /** A clip that would not load or play: said on screen, and in a mock the question may be skipped. */
  function clipFailed(attempt: ReturnType<typeof capture>, error: unknown) {
    console.error('Error playing audio URL:', error);
    if (!isCurrent(ctx, attempt)) return;
    store.dispatch({ type: 'answerFailed' });
    ops.showFeedback(CLIP_FAILED_TOAST, 'error');
  }

  async function stopAndRelease(sound: SoundHandle) {
    try {
      await sound.stop();
      await sound.unload();
    } catch {
      // A clip that is already gone needs no stopping.
    }
  }

  /** Plays the prompt of a record: its clip, else device speech of `text` at the chosen speed. */
  function playPrompt(url: string | undefined, text: string, onDone: () => void, speechSetsPlaying: boolean) {
    if (url) {
      void ops.playAudioFromUrl(url, onDone);
      return;
    }
    if (speechSetsPlaying) enter('PLAYING_AUDIO');
    ops.speakText(text, onDone, state().playbackRate);
  }

  return {
    async playAudioFromUrl(url: string, onDone?: () => void, options: PlayOptions = {}): Promise<boolean> {
      const silent = options.silent ?? false;
      const attempt = capture(ctx);
      const cutsAtStart = refs.promptCuts;
      // Loading takes a while: a clip whose question has been left or answered, whose
      // screen has closed or whose audio has been stopped meanwhile must not start then.
      const abandoned = () => !isCurrent(ctx, attempt) || refs.promptCuts !== cutsAtStart;
      try {
        await stopSpeech(ctx);
        const loaded = state().sound;
        if (loaded) {
          await loaded.unload();
          setSound(ctx, null);
        }
        if (abandoned()) return false;
        if (!silent) enter('PLAYING_AUDIO');
        let finished = false;
        let handle: SoundHandle | null = null;
        const release = () => {
          if (handle && state().sound === handle) setSound(ctx, null);
          else handle?.unload().catch(() => undefined);
        };
        const raw = await deps.media.playSound(url, state().playbackRate, {
          onFinish() {
            if (finished) return;
            finished = true;
            onDone?.();
            release();
          },
          onError(error) {
            if (finished) return;
            finished = true;
            clipFailed(attempt, error);
            // The failure can come before the clip is held (a start that fails at once).
            if (!silent && (handle === null || state().sound === handle) && isCurrent(ctx, attempt)) idle();
            options.onInterrupted?.();
            release();
          },
        });
        if (abandoned()) {
          finished = true;
          raw.unload().catch(() => undefined);
          return false;
        }
        handle = {
          stop: () => raw.stop(),
          async unload() {
            if (!finished) {
              finished = true;
              options.onInterrupted?.();
            }
            await raw.unload();
          },
        };
        setSound(ctx, handle);
        return true;
      } catch (error) {
        clipFailed(attempt, error);
        if (!silent) idle();
        return false;
      }
    },

    speakText(text: string, onDone?: () => void, rate = DEFAULT_SPEECH_RATE, onFail?: () => void) {
      const failed = () => {
        if (state().mode === 'PLAYING_AUDIO') idle();
        onFail?.();
      };
      const { voicesReady, voiceId } = state();
      if (!voicesReady) {
        failed();
        return;
      }
      void stopSpeech(ctx);
      const utterance = refs.utterance;
      refs.cutSpeech = onFail ?? null;
      const settle = (outcome: (() => void) | undefined) => {
        // A stopped or cut-off utterance settles nothing.
        if (utterance !== refs.utterance) return;
        refs.cutSpeech = null;
        outcome?.();
      };
      deps.media.speak(text, {
        rate,
        pitch: 1,
        ...(voiceId ? { voice: voiceId } : { language: 'en-GB' }),
        onDone: () => settle(onDone),
        onError: () => settle(failed),
      });
    },

    handlePlayAudio() {
      const attempt = capture(ctx);
      const isRepeat = attempt.taskType === 'repeat-sentence';
      const done = forAttempt(ctx, attempt, () => {
        if (isRepeat) void ops.startRecording(recordingSeconds('repeat-sentence'));
        else idle();
      });
      if (isRepeat) enter('PLAYING_AUDIO');
      playPrompt(attempt.record.audioUrl, promptText(attempt.record), done, false);
    },

    handlePlayLecture() {
      const current = state();
      if (current.lecturePlayed || current.mode === 'PLAYING_AUDIO') return;
      const attempt = capture(ctx);
      const done = forAttempt(ctx, attempt, () => {
        store.dispatch({ type: 'lecturePlayed' });
        enter('PREP_RETELL');
        ops.startTimer(prepSeconds('retell-lecture'), () => void ops.startRecording(recordingSeconds('retell-lecture')));
      });
      playPrompt(attempt.record.audioUrl, attempt.record.text ?? '', done, true);
    },

    startASQSequence() {
      const attempt = capture(ctx);
      const done = forAttempt(ctx, attempt, () => {
        enter('WAITING_NEXT');
        refs.asqTimeout = clearTimer(refs.asqTimeout);
        refs.asqTimeout = setTimeout(() => {
          refs.asqTimeout = null;
          void ops.startRecording(recordingSeconds('answer-short-question'));
        }, ASQ_PAUSE_MS);
      });
      playPrompt(attempt.record.audioUrl, attempt.record.text ?? '', done, true);
    },

    startListeningMC() {
      const attempt = capture(ctx);
      const afterClip = forAttempt(ctx, attempt, idle);
      const afterNotice = forAttempt(ctx, attempt, () => {
        enter('PREP_LISTENING');
        ops.startTimer(prepSeconds(attempt.taskType), () => {
          // Answered during the wait: the clip is not played over the result.
          if (!isCurrent(ctx, attempt) || state().mode !== 'PREP_LISTENING') return;
          enter('PLAYING_AUDIO');
          playPrompt(attempt.record.audioUrl, listeningChoiceText(attempt.record), afterClip, false);
        });
      });
      // The notice is spoken at the normal rate whatever the speed switch says.
      ops.speakText(LISTENING_NOTICE, afterNotice, 1);
    },

    /** "Start Question" of the group discussion and the situation. */
    startDiscussion() {
      const attempt = capture(ctx);
      const done = forAttempt(ctx, attempt, () => {
        enter('PREP');
        ops.startTimer(prepSeconds(attempt.taskType), () => void ops.startRecording(recordingSeconds(attempt.taskType)));
      });
      enter('PLAYING_AUDIO');
      playPrompt(attempt.record.audioUrl, discussionPromptText(attempt.record), done, false);
    },

    async playFullAITranscript(text: string) {
      if (state().aiAudioBusy) return;
      const attempt = capture(ctx);
      store.dispatch({ type: 'aiAudioBusySet', busy: true });
      // The button frees itself however the clip or the speech ends.
      let cleared = false;
      const clear = () => {
        if (cleared) return;
        cleared = true;
        store.dispatch({ type: 'aiAudioBusySet', busy: false });
      };
      let clip: string | null = null;
      try {
        clip = await deps.synthesizeSpeech(text);
      } catch (error) {
        console.error('[Practice] Reference pronunciation failed:', error);
      }
      // Made for a question the learner has left (or a closed screen): neither played nor spoken.
      if (!isCurrent(ctx, attempt)) {
        clear();
        return;
      }
      if (clip) {
        const playing = await ops.playAudioFromUrl(clip, clear, { silent: true, onInterrupted: clear });
        if (!playing) clear();
        return;
      }
      ops.speakText(text, clear, DEFAULT_SPEECH_RATE, clear);
    },

    playHeatmapWord(word: string) {
      const text = heatmapSpeechText(word);
      if (text) ops.speakText(text, undefined, DEFAULT_SPEECH_RATE);
    },

    async handleStopAudio() {
      refs.promptCuts += 1;
      void stopSpeech(ctx);
      const sound = state().sound;
      if (sound) {
        await stopAndRelease(sound);
        setSound(ctx, null);
      }
      idle();
    },

    handlePlayLFibAudio() {
      const attempt = capture(ctx);
      playPrompt(attempt.record.audioUrl, attempt.record.text ?? '', forAttempt(ctx, attempt, idle), true);
    },

    handlePlayDictation() {
      if (state().dictationPlayed) return;
      const attempt = capture(ctx);
      const done = forAttempt(ctx, attempt, () => {
        idle();
        store.dispatch({ type: 'dictationPlayed' });
      });
      playPrompt(attempt.record.audioUrl, attempt.record.text ?? '', done, true);
    },

    handlePlayHighlight() {
      if (state().mode === 'PLAYING_AUDIO') {
        void ops.handleStopAudio();
        return;
      }
      const attempt = capture(ctx);
      const text = attempt.record.spokenText ?? attempt.record.text ?? '';
      playPrompt(attempt.record.audioUrl, text, forAttempt(ctx, attempt, idle), false);
    },
  };
}
