/** The timed recording of a spoken answer: its start, and its end before scoring. */
import type { RecordingHandle } from '@/services/media/types';
import { capture, delay, isCurrent, setMode, setRecording, setSound, stopSpeech, type Ctx } from './context';
import type { PracticeOps } from './ops';

const SETTLE_MS = 100;
const GET_READY_MS = 2000;

export function recordingOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps, refs } = ctx;
  const state = () => store.getState();

  return {
    async startRecording(seconds: number) {
      const { mode } = state();
      // One recording at a time: a second start for the same question (a "Skip Prep"
      // during the get-ready overlay, or the preparation running out meanwhile) is
      // dropped. A start still under way for a question already left gives up at
      // its next step, so it does not hold up the question now on screen.
      const starting = refs.recordingStarting;
      if (mode === 'RECORDING' || mode === 'PROCESSING' || (starting && isCurrent(ctx, starting))) return;
      const attempt = capture(ctx);
      refs.recordingStarting = attempt;
      const stillHere = () => isCurrent(ctx, attempt);
      try {
        await stopSpeech(ctx);
        await delay(SETTLE_MS);
        if (!stillHere()) return;
        const sound = state().sound;
        if (sound) {
          try {
            await sound.stop();
            await sound.unload();
          } catch {
            // The clip may already be gone.
          }
          setSound(ctx, null);
        }
        const granted = await deps.media.requestMicrophone();
        if (!stillHere()) return;
        if (!granted) {
          deps.alert('Permission Required', 'Microphone permission is required to record your answer.');
          setMode(ctx, 'IDLE');
          return;
        }
        setRecording(ctx, null, { discard: true });
        store.dispatch({ type: 'getReadySet', visible: true });
        await delay(GET_READY_MS);
        store.dispatch({ type: 'getReadySet', visible: false });
        if (!stillHere()) return;
        await deps.media.setRecordingMode();
        setMode(ctx, 'RECORDING');
        const recording = await deps.media.startRecorder();
        if (!recording) throw new Error('Failed to create recording instance');
        if (!stillHere()) {
          recording.stopAndUnload().catch(() => undefined);
          return;
        }
        setRecording(ctx, recording);
        // The countdown starts once the recording exists, so every second is recorded.
        ops.startTimer(seconds, () => void ops.stopRecording(recording));
      } catch (error) {
        console.error('Recording Error:', error);
        store.dispatch({ type: 'getReadySet', visible: false });
        deps.alert('Recording Error', 'Could not start recording. Please check your microphone permissions and try again.');
        if (stillHere()) setMode(ctx, 'IDLE');
      } finally {
        if (refs.recordingStarting === attempt) refs.recordingStarting = null;
      }
    },

    async stopRecording(given?: RecordingHandle | null) {
      ops.stopTimer();
      const recording = given ?? state().recording;
      if (!recording) {
        console.log('stopRecording called with no active recording');
        setMode(ctx, 'IDLE');
        return;
      }
      const attempt = capture(ctx);
      try {
        const status = await recording.getStatus();
        if (!status.isRecording && !status.isDoneRecording) {
          console.log('Recording status check failed:', status);
          setRecording(ctx, null, { discard: true });
          deps.alert('Recording Error', 'The recording was not active. Please check your microphone and try again.');
          setMode(ctx, 'IDLE');
          return;
        }
      } catch (error) {
        console.log('Status error in stopRecording:', error);
      }
      setMode(ctx, 'PROCESSING');
      let audioUri: string | null;
      try {
        audioUri = await recording.stopAndUnload();
      } catch (error) {
        console.error('Stop Recording Error:', error);
        setRecording(ctx, null);
        // Say so, rather than leaving the learner wondering where the answer went.
        deps.alert('Recording Error', 'The recording could not be saved. Please try again.');
        setMode(ctx, 'IDLE');
        return;
      }
      if (state().recording === recording) setRecording(ctx, null);
      if (!isCurrent(ctx, attempt)) {
        // The learner has moved on: nothing will score this answer, so its file goes.
        if (audioUri) {
          deps.deleteRecording(audioUri).catch((error: unknown) => console.warn('[Practice] Could not delete a recording:', error));
        }
        return;
      }
      if (!audioUri) {
        deps.alert('Error', 'No audio recorded. Please try again.');
        setMode(ctx, 'IDLE');
        return;
      }
      await ops.scoreRecording(attempt, audioUri);
    },
  };
}
