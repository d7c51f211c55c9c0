/*
 * Drives the practice controller through whole prompt, recording and scoring sequences against
 * fake media and fake scoring services. The tests end a prompt by hand, through the last clip or
 * utterance the fake media holds, and move jest's fake clock for countdowns and pauses. They then
 * read the store, together with the clips, utterances, recordings, alerts and awards the fakes
 * collected. Promise steps settle through flush or an async timer advance, so an assertion placed
 * before either sees only what the operation did synchronously. Many tests let a callback arrive
 * late and check that a question answered, left or reset stays as it was.
 */
import {
  ANSWER_SHORT,
  DESCRIBE_IMAGE,
  DICTATION,
  GROUP_DISCUSSION,
  HIGHLIGHT_SUMMARY,
  READ_ALOUD,
  REPEAT_SENTENCE,
  RETELL,
  SITUATION,
  SUMMARIZE_SPOKEN,
} from '@/exam/testing/fixtures';
import { findModule } from '@/exam/modules';
import type { SoundHandle } from '@/services/media/types';
import { fakeDeps, fakeMedia, flush, type FakeDepsOptions } from '../testing/fakes';
import { createPracticeController, type PracticeController } from './createPracticeController';

// The clock has to be fake before a controller exists, because its countdowns and pauses are to
// run on it; a 40 s preparation then costs no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const banks = {
  'read-aloud': READ_ALOUD,
  'repeat-sentence': REPEAT_SENTENCE,
  'describe-image': DESCRIBE_IMAGE,
  'answer-short-question': ANSWER_SHORT,
  'retell-lecture': RETELL,
  'summarize-group-discussion': GROUP_DISCUSSION,
  'respond-to-situation': SITUATION,
  'highlight-correct-summary': HIGHLIGHT_SUMMARY,
  'write-dictation': DICTATION,
  'summarize-spoken': SUMMARIZE_SPOKEN,
};

/**
 * Returns a controller with its questions loaded and its intro dismissed. The options are spread
 * after the default banks, so a test that passes its own `banks` replaces the whole table instead
 * of adding to it.
 */
async function open(id: string, options: FakeDepsOptions = {}, startIndex?: string) {
  const fake = fakeDeps({ banks, ...options });
  const controller = createPracticeController({ id, startIndex }, fake.deps);
  controller.open();
  // Lets the voice lookup begun by open() settle. Until voicesReady is set, speakText takes its
  // failure path and speaks nothing, so prompts without a clip would never start.
  await flush();
  controller.loadQuestionList();
  controller.handleDismissIntro();
  // `state` is a function because tests destructure it once and need the store's current value at
  // each later call.
  return { controller, state: () => controller.store.getState(), ...fake };
}

/** The settle, the permission and the 2000 ms "Get Ready to Speak" overlay. */
const recordingStart = () => jest.advanceTimersByTimeAsync(2100);

describe('recording sequences', () => {
  it('read aloud: 40 s preparation, the overlay, then 40 s of recording scored at the end', async () => {
    const { controller, state, media, deps } = await open('read-aloud');
    controller.handleStartPrep();
    expect(state()).toMatchObject({ mode: 'PREP', timeLeft: 40 });
    // The extra 150 ms lands just after the countdown, while the overlay is up. The mode is still
    // PREP there, since RECORDING is entered only once the overlay is over.
    await jest.advanceTimersByTimeAsync(40_000 + 150);
    expect(state()).toMatchObject({ mode: 'PREP', getReadyVisible: true });
    await recordingStart();
    expect(state()).toMatchObject({ mode: 'RECORDING', timeLeft: 40, getReadyVisible: false });
    expect(media.recordings).toHaveLength(1);
    // Nothing stops the recording by hand here: the end of its own 40 s countdown has to stop it
    // and send it for scoring.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(deps.analyzeSpeech).toHaveBeenCalledWith({
      audioUri: 'file:///recording-1.m4a',
      reference: READ_ALOUD[0].text,
      taskLabel: '2. Read Aloud',
    });
    expect(state().mode).toBe('RESULT');
  });

  it('describe image prepares for 25 s', async () => {
    const { controller, state } = await open('describe-image');
    controller.handleStartPrep();
    expect(state().timeLeft).toBe(25);
  });

  it('repeat sentence: the clip, the overlay while still playing, then 15 s of recording', async () => {
    const { controller, state, media } = await open('repeat-sentence');
    controller.handlePlayAudio();
    // playAudioFromUrl awaits the end of earlier speech before it asks for the sound, so there is
    // no clip to inspect until the pending promises have run.
    await flush();
    expect(state().mode).toBe('PLAYING_AUDIO');
    expect(media.lastClip().url).toBe(REPEAT_SENTENCE[0].audioUrl);
    // For this task the end of the clip starts the recording and does not go to IDLE, which is why
    // the mode is still PLAYING_AUDIO beneath the overlay.
    media.lastClip().finish();
    await jest.advanceTimersByTimeAsync(200);
    expect(state()).toMatchObject({ mode: 'PLAYING_AUDIO', getReadyVisible: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(state()).toMatchObject({ mode: 'RECORDING', timeLeft: 15 });
  });

  it('a prompt clip that fails returns to idle, says so in a toast, and the sequence does not go on', async () => {
    const { controller, state, media } = await open('repeat-sentence');
    // clipFailed logs the error. The spy keeps it out of the test output and also serves the
    // assertion on the logged message below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.handlePlayAudio();
    await flush();
    // An error runs the clip's onError and not its onFinish, so the callback that would start the
    // recording is never called.
    media.lastClip().fail();
    expect(state().feedbackToast).toEqual({ message: 'The audio could not be loaded.', type: 'error' });
    // Five seconds is longer than the roughly 2100 ms a recording needs to start, so a sequence
    // that had wrongly gone on would show up as a recording.
    await jest.advanceTimersByTimeAsync(5000);
    expect(state()).toMatchObject({ mode: 'IDLE', sound: null, answerFailed: true });
    expect(media.recordings).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('Error playing audio URL:', expect.any(Error));
  });

  it('a clip whose start fails at once is caught the same way', async () => {
    const { controller, state, media } = await open('repeat-sentence');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected playSound reaches the catch block of playAudioFromUrl and not its onError
    // callback. Both ways have to leave the same toast and the same mode.
    (media.media.playSound as jest.Mock).mockRejectedValueOnce(new Error('Failed to load because no supported source was found.'));
    controller.handlePlayAudio();
    await flush();
    expect(state()).toMatchObject({ mode: 'IDLE', feedbackToast: { message: 'The audio could not be loaded.', type: 'error' } });
  });

  it('answer short question: "Ready..." for 1 s after the clip, then 3 s of recording; leaving cancels it', async () => {
    const { controller, state, media } = await open('answer-short-question');
    controller.startASQSequence();
    await flush();
    media.lastClip().finish();
    expect(state().mode).toBe('WAITING_NEXT');
    // This is the pause after the clip; the recording's own start comes on top of it, so about
    // 3100 ms pass between the end of the clip and the check.
    await jest.advanceTimersByTimeAsync(1000);
    await recordingStart();
    expect(state()).toMatchObject({ mode: 'RECORDING', timeLeft: 3 });

    // The second half uses a question that is spoken. It is left right after its speech ends,
    // inside the 1000 ms pause; the pause's callback does not compare questions itself, so leaving
    // has to cancel the timeout.
    controller.scrollToQuestion(1);
    controller.startASQSequence();
    expect(media.lastUtterance().text).toBe(ANSWER_SHORT[1].text);
    media.lastUtterance().options.onDone();
    controller.scrollToQuestion(0);
    await jest.advanceTimersByTimeAsync(5000);
    // The one recording is that of the first question. The 5000 ms cover the pause and the start,
    // 1000 + 2100, so a second one would have appeared by now.
    expect(media.recordings).toHaveLength(1);
    expect(state().mode).toBe('IDLE');
  });

  it('"Skip Prep" during the overlay cannot start a second recording', async () => {
    const { controller, state, media } = await open('read-aloud');
    controller.handleStartPrep();
    controller.skipPrep();
    // Half a second is well inside the start of about 2100 ms, so the second skip arrives while
    // the first start is still pending.
    await jest.advanceTimersByTimeAsync(500);
    controller.skipPrep();
    await jest.advanceTimersByTimeAsync(40_000);
    expect(media.recordings).toHaveLength(1);
    expect(state().mode).not.toBe('IDLE');
  });

  it('"Skip Prep" on the next question records at once, while the left question\'s start gives up', async () => {
    const { controller, state, media } = await open('read-aloud');
    controller.skipPrep();
    await jest.advanceTimersByTimeAsync(500);
    // The first start is 500 ms old here. It would open the microphone at about 2100 ms, before
    // the second start at about 2600 ms, so it has to notice that its question is gone.
    controller.scrollToQuestion(1);
    controller.skipPrep();
    await jest.advanceTimersByTimeAsync(2100);
    expect(media.recordings).toHaveLength(1);
    expect(state()).toMatchObject({ currentIndex: 1, mode: 'RECORDING' });
  });

  it('a refused microphone says so and returns to idle', async () => {
    const { controller, state, alerts } = await open('read-aloud', { media: fakeMedia({ microphone: false }) });
    controller.skipPrep();
    await recordingStart();
    expect(alerts).toEqual([{ title: 'Permission Required', message: 'Microphone permission is required to record your answer.' }]);
    expect(state().mode).toBe('IDLE');
  });

  it('a failed stop of the recording shows an alert and returns to idle', async () => {
    const media = fakeMedia();
    const { controller, state, alerts, deps } = await open('read-aloud', { media });
    // Arms the failure before the recording begins, so the only stop in this test is the one that
    // fails.
    media.failNextRecordingStop();
    controller.skipPrep();
    await recordingStart();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await controller.stopRecording(state().recording);
    expect(alerts).toEqual([{ title: 'Recording Error', message: 'The recording could not be saved. Please try again.' }]);
    expect(state()).toMatchObject({ mode: 'IDLE', recording: null });
    // Without a saved file there is nothing to score, so the failure must end the attempt before
    // the speech service is called.
    expect(deps.analyzeSpeech).not.toHaveBeenCalled();
  });

  it('retell lecture plays once: after its end the play control does nothing', async () => {
    const { controller, state, media } = await open('retell-lecture');
    controller.handlePlayLecture();
    await flush();
    media.lastClip().finish();
    expect(state()).toMatchObject({ mode: 'PREP_RETELL', timeLeft: 10, lecturePlayed: true });
    // The 10 s of preparation and the start of the recording, 12 100 ms in all. Less than a second
    // of recording has gone by, so its countdown still shows the full 40.
    await jest.advanceTimersByTimeAsync(10_000 + 2100);
    expect(state()).toMatchObject({ mode: 'RECORDING', timeLeft: 40 });
    // Counted after the first play, so that the check shows the second press added no clip.
    // handlePlayLecture returns early once lecturePlayed is set.
    const clips = media.clips.length;
    controller.handlePlayLecture();
    expect(media.clips).toHaveLength(clips);
  });

  it.each([
    ['summarize-group-discussion', GROUP_DISCUSSION[0].transcript, 120],
    ['respond-to-situation', SITUATION[0].situation, 40],
  ])('%s: speech of the prompt, 10 s to prepare, then the recording', async (id, spoken, seconds) => {
    const { controller, state, media } = await open(id);
    controller.startDiscussion();
    expect(state().mode).toBe('PLAYING_AUDIO');
    expect(media.lastUtterance().text).toBe(spoken);
    // The end of the speech enters PREP and starts the countdown synchronously, so the next check
    // needs no flush. Both tasks prepare for 10 s and differ only in the length of the recording.
    media.lastUtterance().options.onDone();
    expect(state()).toMatchObject({ mode: 'PREP', timeLeft: 10, timerTotal: 10 });
    await jest.advanceTimersByTimeAsync(10_000 + 2100);
    expect(state()).toMatchObject({ mode: 'RECORDING', timeLeft: seconds });
  });
});

describe('listening pre-roll', () => {
  it('speaks the notice at rate 1, waits 10 s, then speaks the transcript without its notice', async () => {
    const { controller, state, media } = await open('highlight-correct-summary');
    // Set away from 1 before the start, so the test can tell the notice, spoken at a fixed rate,
    // from the transcript, which follows the chosen speed.
    controller.setPlaybackRate(0.75);
    controller.startListeningMC();
    expect(media.lastUtterance()).toMatchObject({ text: 'Audio will begin in 10 seconds', options: { rate: 1 } });
    // The screen stays IDLE while the notice is spoken: startListeningMC enters no mode until the
    // notice has ended.
    expect(state().mode).toBe('IDLE');
    media.lastUtterance().options.onDone();
    expect(state()).toMatchObject({ mode: 'PREP_LISTENING', timeLeft: 10 });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(state().mode).toBe('PLAYING_AUDIO');
    expect(media.lastUtterance()).toMatchObject({ text: 'Storms grow over warm seas.', options: { rate: 0.75 } });
    media.lastUtterance().options.onDone();
    expect(state().mode).toBe('IDLE');
  });
});

describe('prompt audio around an answer', () => {
  it('a listening choice answered while its transcript is spoken keeps its result when the speech ends', async () => {
    const { controller, state, media } = await open('highlight-correct-summary');
    controller.startListeningMC();
    media.lastUtterance().options.onDone();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(state().mode).toBe('PLAYING_AUDIO');
    controller.toggleOption('2');
    controller.submitMultipleChoice();
    // The speech ends after the answer was checked. Its callback asks for IDLE, but `enter` leaves
    // RESULT and PROCESSING alone, so the result stays on screen.
    media.lastUtterance().options.onDone();
    expect(state()).toMatchObject({ mode: 'RESULT', mcResult: { score: 0, max: 1 } });
  });

  it('a summary being scored stays in processing while its talk is played again, so it cannot be sent twice', async () => {
    const { controller, state, media, deps } = await open('summarize-spoken');
    let reply: (value: { overall: number }) => void = () => undefined;
    // The scoring reply is held back until the test calls `reply`, which keeps the screen in
    // PROCESSING for as long as the steps between need it.
    (deps.analyzeWriting as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    controller.handleSummaryChange('Sleep helps the memory settle after study.');
    // Not awaited here: the promise cannot settle before `reply` is called, so waiting at this
    // point would hang the test.
    const scoring = controller.submitSummary();
    expect(state().mode).toBe('PROCESSING');
    // Playing asks for PLAYING_AUDIO and the end of the clip asks for IDLE. Both are refused
    // during PROCESSING; either one would bring back "Submit" while the first answer is still out.
    controller.handlePlayAudio();
    await flush();
    expect(state().mode).toBe('PROCESSING');
    media.lastClip().finish();
    expect(state().mode).toBe('PROCESSING');
    reply({ overall: 45 });
    await scoring;
    expect(state().mode).toBe('RESULT');
  });
});

describe('device speech', () => {
  it('waits for the voice lookup: before it nothing is spoken and a playing screen returns to idle', async () => {
    const fake = fakeDeps({ banks });
    // open() is left out on purpose, so voicesReady stays false. handlePlayDictation enters
    // PLAYING_AUDIO, then speakText fails at once and takes the screen back to IDLE.
    const controller = createPracticeController({ id: 'write-dictation', startIndex: '1' }, fake.deps);
    controller.loadQuestionList();
    controller.handleDismissIntro();
    controller.handlePlayDictation();
    expect(fake.media.utterances).toHaveLength(0);
    expect(controller.store.getState().mode).toBe('IDLE');
  });

  it('retries an empty voice list three times, 800 ms apart, then is ready without a voice', async () => {
    // One list for each lookup: the first and three retries make four calls, and the last retry
    // comes after 3 × 800 = 2400 ms.
    const media = fakeMedia({ voices: [[], [], [], []] });
    const fake = fakeDeps({ banks, media });
    const controller = createPracticeController({ id: 'read-aloud' }, fake.deps);
    controller.open();
    await jest.advanceTimersByTimeAsync(2400);
    expect(media.media.getVoices).toHaveBeenCalledTimes(4);
    expect(controller.store.getState()).toMatchObject({ voicesReady: true, voiceId: null });
    controller.speakText('hello');
    expect(media.lastUtterance().options).toMatchObject({ language: 'en-GB', rate: 0.9, pitch: 1 });
  });

  it('prefers a "Daniel" or "Arthur" voice wherever it stands in the list', async () => {
    // The preferred voice stands second, so code that simply took the first en-GB voice would fail
    // this test.
    const voices = [
      { identifier: 'en-gb-x-gbd-local', language: 'en-GB' },
      { identifier: 'com.voice.Arthur', language: 'en-GB' },
    ];
    const { controller, media } = await open('read-aloud', { media: fakeMedia({ voices: [voices] }) });
    controller.speakText('hello');
    expect(media.lastUtterance().options.voice).toBe('com.voice.Arthur');
  });

  it('a dictation sentence is heard once; a stop lets it be played again', async () => {
    const { controller, state, media } = await open('write-dictation', {}, '1');
    controller.handlePlayDictation();
    expect(state().mode).toBe('PLAYING_AUDIO');
    await controller.handleStopAudio();
    expect(state()).toMatchObject({ mode: 'IDLE', dictationPlayed: false });
    // The stopped utterance reports its end late. speakText compares utterance numbers before it
    // settles, so this must not mark the sentence as heard.
    media.lastUtterance().options.onDone();
    expect(state().dictationPlayed).toBe(false);
    controller.handlePlayDictation();
    media.lastUtterance().options.onDone();
    expect(state()).toMatchObject({ mode: 'IDLE', dictationPlayed: true });
    controller.handlePlayDictation();
    // Two utterances, the stopped one and the complete one: the third press returns early because
    // dictationPlayed is now set.
    expect(media.utterances).toHaveLength(2);
  });
});

describe('the AI reference pronunciation', () => {
  // Each row gives a way to end, what the synthesis returns, and the step that brings the end
  // about. A null clip sends playFullAITranscript to device speech instead.
  it.each([
    ['the synthesized clip plays to its end', 'data:audio/wav;base64,AAA', (m: ReturnType<typeof fakeMedia>) => m.lastClip().finish()],
    ['the synthesized clip fails to load', 'data:audio/wav;base64,AAA', (m: ReturnType<typeof fakeMedia>) => m.lastClip().fail()],
    ['the clip is stopped by another clip', 'data:audio/wav;base64,AAA', (_m: ReturnType<typeof fakeMedia>, c: { playAudioFromUrl(u: string): Promise<boolean> }) => void c.playAudioFromUrl('https://media.test/other.mp3')],
    ['the fallback speech fails', null, (m: ReturnType<typeof fakeMedia>) => m.lastUtterance().options.onError(new Error('no engine'))],
    ['the fallback speech is cut off', null, (_m: ReturnType<typeof fakeMedia>, c: { speakText(t: string): void }) => c.speakText('another word')],
  ])('frees the button when %s', async (_label, synthesized, end) => {
    const { controller, state, media } = await open('read-aloud', { synthesized });
    const playing = controller.playFullAITranscript('Lanterns along the harbour');
    // Resolves once the clip or the speech has started, not when it ends, so the button is still
    // busy afterwards.
    await playing;
    // The reference clip plays without taking the screen out of its mode.
    expect(state()).toMatchObject({ aiAudioBusy: true, mode: 'IDLE' });
    controller.playFullAITranscript('ignored while busy');
    // Only an undisturbed clip or utterance reports a normal end. One that is replaced reports
    // through onInterrupted or its failure callback, and the button would stay locked if either
    // were dropped.
    end(media, controller);
    await flush();
    expect(state().aiAudioBusy).toBe(false);
  });

  it('frees the button when the clip cannot be played', async () => {
    const media = fakeMedia();
    // Here neither onDone nor onInterrupted runs. playAudioFromUrl returns false, and
    // playFullAITranscript has to free the button on that value.
    (media.media.playSound as jest.Mock).mockRejectedValueOnce(new Error('bad clip'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, state } = await open('read-aloud', { media, synthesized: 'data:audio/wav;base64,AAA' });
    await controller.playFullAITranscript('text');
    expect(state().aiAudioBusy).toBe(false);
  });
});

describe('answers that arrive late', () => {
  // Three ways to abandon a clip that is still loading. In the last one the store holds no sound
  // to stop yet, so handleStopAudio leaves its mark by raising refs.promptCuts, which the loader
  // compares afterwards.
  it.each<[string, (controller: PracticeController) => void]>([
    ['its question has been left', (controller) => controller.scrollToQuestion(1)],
    ['the screen has closed', (controller) => controller.close()],
    ['its audio has been stopped', (controller) => void controller.handleStopAudio()],
  ])('a clip that finishes loading after %s is released unheard', async (_label, leave) => {
    const media = fakeMedia();
    let loaded: (sound: SoundHandle) => void = () => undefined;
    (media.media.playSound as jest.Mock).mockImplementationOnce(() => new Promise<SoundHandle>((resolve) => (loaded = resolve)));
    const { controller, state } = await open('repeat-sentence', { media });
    controller.handlePlayAudio();
    await flush();
    leave(controller);
    const unload = jest.fn(async () => undefined);
    // The sound arrives after it was given up. It has to be unloaded directly, because it was
    // never put in the store and no later stop could reach it.
    loaded({ stop: async () => undefined, unload });
    await flush();
    expect(unload).toHaveBeenCalled();
    expect(state().sound).toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(media.recordings).toHaveLength(0);
  });

  it.each([
    ['its clip', 'data:audio/wav;base64,AAA'],
    ['its fallback speech', null],
  ])('a reference pronunciation made after its question was left: %s is not heard', async (_label, clip) => {
    const { controller, state, media, deps } = await open('read-aloud');
    let made: (value: string | null) => void = () => undefined;
    (deps.synthesizeSpeech as jest.Mock).mockReturnValueOnce(new Promise<string | null>((resolve) => (made = resolve)));
    const playing = controller.playFullAITranscript('Lanterns along the harbour');
    controller.scrollToQuestion(1);
    // The synthesis answers after the question was left. The check comes before the choice between
    // clip and speech, so it covers both rows, and it still frees the button.
    made(clip);
    await playing;
    expect(media.clips).toHaveLength(0);
    expect(media.utterances).toHaveLength(0);
    expect(state().aiAudioBusy).toBe(false);
  });

  it('a score for a question the learner has left is not shown on the new one, but its award names the old one', async () => {
    const { controller, state, deps, awards } = await open('read-aloud');
    let reply: (value: { overall: number }) => void = () => undefined;
    (deps.analyzeSpeech as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    controller.skipPrep();
    await recordingStart();
    const scoring = controller.stopRecording(state().recording);
    await flush();
    expect(state().mode).toBe('PROCESSING');
    // Leaves while the score is outstanding. The late reply must not touch question 2, yet the
    // award is still given, and to question 0, where the recording was made.
    controller.scrollToQuestion(2);
    reply({ overall: 81 });
    await scoring;
    expect(state()).toMatchObject({ currentIndex: 2, mode: 'IDLE', aiResult: null });
    expect(awards).toEqual([{ correct: true, question: expect.objectContaining({ routeId: 'read-aloud', index: 0 }) }]);
  });
});

describe('a question answered, left or reset ends its prompt', () => {
  // The last entry answers the question on the device or by text; it is null for tasks answered by
  // recording.
  type Row = [string, (c: PracticeController) => void, ((c: PracticeController) => void) | null];
  // One record with the fields of several task types, so that a single shape serves the whole
  // table. Its audioUrl makes the prompts play a clip instead of speech.
  const clipRecord = (task: string, n: number) => ({
    id: String(n),
    audioUrl: `https://media.test/${task}/${n}.mp3`,
    text: 'Owls hunt at night using sharp hearing.',
    transcript: 'Owls hunt at night using sharp hearing.',
    displayText: 'Owls hunt at day using sharp hearing',
    spokenText: 'Owls hunt at night using sharp hearing',
    segments: ['Owls hunt at ', ' using sharp ', '.'],
    correctAnswers: ['night', 'hearing'],
    options: [
      { id: 'A', text: 'At night.' },
      { id: 'B', text: 'At noon.' },
    ],
    correctOption: 'A',
    correctOptions: ['A'],
  });
  const choose = (c: PracticeController) => {
    c.toggleOption('B');
    c.submitMultipleChoice();
  };
  const listening = (c: PracticeController) => c.startListeningMC();
  const rows: Row[] = [
    ['repeat-sentence', (c) => c.handlePlayAudio(), null],
    ['retell-lecture', (c) => c.handlePlayLecture(), null],
    ['answer-short-question', (c) => c.startASQSequence(), null],
    ['summarize-group-discussion', (c) => c.startDiscussion(), null],
    ['respond-to-situation', (c) => c.startDiscussion(), null],
    [
      'summarize-spoken',
      (c) => c.handlePlayAudio(),
      (c) => {
        c.handleSummaryChange('Owls hunt at night by hearing.');
        void c.submitSummary();
      },
    ],
    [
      'write-dictation',
      (c) => c.handlePlayDictation(),
      (c) => {
        c.handleTextChange('Owls hunt at night');
        c.submitDictation();
      },
    ],
    [
      'fill-blanks-listening',
      (c) => c.handlePlayLFibAudio(),
      (c) => {
        c.handleLFibChange('night', 0);
        c.handleLFibChange('sight', 1);
        c.checkLFibAnswer();
      },
    ],
    [
      'highlight-incorrect',
      (c) => c.handlePlayHighlight(),
      (c) => {
        // Position 3, counted from zero, is "day" in the displayed sentence, the word that differs
        // from the spoken "night".
        c.toggleWordSelection(3);
        c.submitHighlight();
      },
    ],
    ['multiple-choice-l-multi', listening, choose],
    ['multiple-choice-l-single', listening, choose],
    ['highlight-correct-summary', listening, choose],
    ['select-missing-word', listening, choose],
  ];
  const ends: [string, (c: PracticeController, answer: Row[2]) => void, string][] = [
    ['answered', (c, answer) => answer?.(c), 'RESULT'],
    ['left', (c) => c.scrollToQuestion(1), 'IDLE'],
    ['reset', (c) => c.handleResetQuestion(), 'IDLE'],
  ];
  // Thirteen tasks with three ends would give 39 cases; the five tasks without an answer step lose
  // "answered", which leaves 34.
  const cases = rows.flatMap(([task, start, answer]) =>
    ends.filter(([end]) => end !== 'answered' || answer).map(([end, finish, mode]) => [task, end, start, answer, finish, mode] as const),
  );

  /** Starts the prompt and lets it reach its clip (through the notice and the wait of a listening choice). */
  async function playing(task: string, start: Row[1]) {
    // Two records, because the "left" case needs a second question to move to.
    const opened = await open(task, { banks: { [task]: [clipRecord(task, 1), clipRecord(task, 2)] } });
    start(opened.controller);
    await flush();
    // Only the listening choices are still IDLE with something spoken at this point. For them the
    // notice is ended and the 10 s wait passes before the clip exists.
    if (opened.state().mode === 'IDLE' && opened.media.utterances.length > 0) {
      opened.media.lastUtterance().options.onDone();
      await jest.advanceTimersByTimeAsync(10_000);
    }
    expect(opened.media.clips).toHaveLength(1);
    return opened;
  }

  it.each(cases)('%s %s: the clip stops and nothing follows', async (task, _end, start, answer, finish, mode) => {
    const { controller, state, media } = await playing(task, start);
    const clip = media.clips[0];
    finish(controller, answer);
    await flush();
    expect(clip.stopped || clip.unloaded).toBe(true);
    expect(state().sound).toBeNull();
    // The clip reports its end although it was stopped. That must neither start a recording nor
    // change the mode, however long the clock then runs.
    clip.finish();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(media.clips).toHaveLength(1);
    expect(media.recordings).toHaveLength(0);
    expect(state().mode).toBe(mode);
  });

  it.each(rows.filter(([task]) => task.startsWith('multiple-choice-l') || ['highlight-correct-summary', 'select-missing-word'].includes(task)))(
    '%s answered during "Prepare": its clip never plays over the result',
    async (task, start, answer) => {
      const { controller, state, media } = await open(task, { banks: { [task]: [clipRecord(task, 1)] } });
      start(controller);
      media.lastUtterance().options.onDone();
      // Three of the ten seconds pass, so the countdown stands at 7. The last check expects that
      // same 7, which shows that answering stopped the clock as well as the clip.
      await jest.advanceTimersByTimeAsync(3000);
      expect(state().mode).toBe('PREP_LISTENING');
      answer?.(controller);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(media.clips).toHaveLength(0);
      expect(state()).toMatchObject({ mode: 'RESULT', timeLeft: 7 });
    },
  );

  it('an essay submitted by hand stops its clock where it stood', async () => {
    const { controller, state } = await open('essay', { banks: { essay: [{ id: '1', topic: 'Homework' }] } });
    // Five whole seconds are counted in these 5.5 s, so 1195 means the clock began at 1200. Left
    // running, it would show 1185 after the ten further seconds below.
    await jest.advanceTimersByTimeAsync(500 + 5000);
    controller.handleEssayChange(Array.from({ length: 220 }, () => 'word').join(' '));
    await controller.handleEssaySubmit();
    expect(state()).toMatchObject({ mode: 'RESULT', timeLeft: 1195 });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(state().timeLeft).toBe(1195);
  });
});

describe('the preparation the catalogue announces', () => {
  it.each<[string, (c: PracticeController, m: ReturnType<typeof fakeMedia>) => Promise<void>]>([
    ['read-aloud', async (c) => c.handleStartPrep()],
    ['describe-image', async (c) => c.handleStartPrep()],
    [
      'retell-lecture',
      async (c, m) => {
        c.handlePlayLecture();
        await flush();
        m.lastClip().finish();
      },
    ],
    ['summarize-group-discussion', async (c, m) => (c.startDiscussion(), m.lastUtterance().options.onDone())],
    ['respond-to-situation', async (c, m) => (c.startDiscussion(), m.lastUtterance().options.onDone())],
  ])('%s counts down the seconds its instructions name', async (id, prepare) => {
    // Reads the number from either wording. Only one of the two groups matches, so slice drops the
    // full match and find takes the filled group. If neither wording is present the result is NaN,
    // and the comparison with timeLeft fails.
    const announced = Number(/(\d+) seconds to (?:prepare|study)|prepare for (\d+) seconds/.exec(findModule(id)?.instructions ?? '')?.slice(1).find(Boolean));
    const { controller, state, media } = await open(id);
    await prepare(controller, media);
    // The pattern accepts PREP as well as PREP_RETELL, the mode the lecture uses. The clock has
    // not moved since the countdown began, so timeLeft is still its full length.
    expect(state().mode).toMatch(/^PREP/);
    expect(state().timeLeft).toBe(announced);
  });
});
