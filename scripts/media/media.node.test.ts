/*
 * Checks the local media generator on three levels: the words and pace speechOf takes from a
 * task's record, the folder path mediaPath derives from a URL, and whole runs of generateMedia
 * that write real MP3 files. The first two groups are pure and need no extra programs. The last
 * one runs external tools and is skipped where they are missing. Its tests each write to a
 * temporary folder of their own, where a later run builds on the files of the run before.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BankTaskId, RecordFields } from '../../src/exam/types';
import { clipsOf, generateMedia, missingTools } from './generate';
import { mediaPath } from './mediaPath';
import { speechOf } from './speech';

const haveTools = missingTools().length === 0;
if (!haveTools) console.warn('!!! Media generator test skipped: espeak-ng, lame or sox not installed');
const describeTools = haveTools ? describe : describe.skip;

describe('what each clip says', () => {
  // Each row gives the record, the expected turns and the pace. Some records carry a decoy:
  // summarize-spoken must read transcript and ignore text, and highlight-incorrect must speak
  // spokenText, not the displayed sentence.
  it.each<[BankTaskId, RecordFields, string[], string]>([
    ['repeat-sentence', { text: 'The library opens at nine.' }, ['The library opens at nine.'], 'sentence'],
    ['retell-lecture', { text: 'Bees dance to share routes.' }, ['Bees dance to share routes.'], 'lecture'],
    ['summarize-spoken', { transcript: 'Soil holds carbon.', text: 'not this' }, ['Soil holds carbon.'], 'lecture'],
    ['highlight-incorrect', { displayText: 'The cat sat.', spokenText: 'The dog sat.' }, ['The dog sat.'], 'sentence'],
    ['select-missing-word', { transcript: 'Prices rose because demand kept...' }, ['Prices rose because demand kept'], 'sentence'],
    [
      'highlight-correct-summary',
      { transcript: 'Audio will begin in 10 seconds... Rivers carve valleys.' },
      ['Rivers carve valleys.'],
      'sentence',
    ],
    ['respond-to-situation', { situation: 'Your friend is late.', transcript: 'Your friend is late.' }, ['Your friend is late.'], 'sentence'],
    ['write-dictation', { text: 'Please close the door.' }, ['Please close the door.'], 'sentence'],
  ])('%s', (task, record, turns, pace) => {
    const speech = speechOf(task, record);
    expect(speech?.turns.map((turn) => turn.text)).toEqual(turns);
    expect(speech?.pace).toBe(pace);
    expect(speech?.beepAtEnd).toBe(task === 'select-missing-word');
  });

  // Numbers follow first appearance: Maya gets 0, Tom 1, Maya's second turn reuses 0 and Iris gets
  // 2.
  it('a group discussion gives each speaker a voice of its own, labels unspoken', () => {
    const transcript = 'Maya: Trains are cheaper.\n\nTom: But slower.\n\nMaya: Not on long routes.\n\nIris: Both matter.';
    const speech = speechOf('summarize-group-discussion', { transcript });
    expect(speech?.turns).toEqual([
      { speaker: 0, text: 'Trains are cheaper.' },
      { speaker: 1, text: 'But slower.' },
      { speaker: 0, text: 'Not on long routes.' },
      { speaker: 2, text: 'Both matter.' },
    ]);
  });

  // Two ways to null: read-aloud has no entry in the SPEECH table, and an empty text yields no
  // turns.
  it.each<[BankTaskId, RecordFields]>([
    ['read-aloud', { text: 'Read by the learner.' }],
    ['repeat-sentence', { text: '' }],
  ])('%s with %j has no clip', (task, record) => {
    expect(speechOf(task, record)).toBeNull();
  });
});

describe('where a media URL lies in the local folder', () => {
  it.each([
    ['https://storage.googleapis.com/quorrel_audio/speaking/repeat_sentence/7.mp3', 'quorrel_audio/speaking/repeat_sentence/7.mp3'],
    ['http://127.0.0.1:8081/quorrel_audio/listening/%20write_from_dictation/1.mp3', 'quorrel_audio/listening/ write_from_dictation/1.mp3'],
    ['https://h/quorrel_audio/listening/Summarize%20Spoken%20Text/3.mp3', 'quorrel_audio/listening/Summarize Spoken Text/3.mp3'],
    ['https://h/quorrel_audio/speaking/%20describe_image/process_1A.png', 'quorrel_audio/speaking/ describe_image/process_1A.png'],
    // Decoded once only: an escaped escape stays an escape.
    ['https://h/quorrel_audio/a/%2520b/1.mp3', 'quorrel_audio/a/%20b/1.mp3'],
  ])('%s', (url, file) => {
    expect(mediaPath(url)).toBe(file);
  });

  // The escaped slashes survive URL parsing and turn into real ones on decoding, so normalizing
  // gives ../../etc/passwd, which starts with two dots. The bare host has an empty path, which
  // normalizes to a single dot.
  it.each(['https://h/quorrel_audio/%2F..%2F..%2F..%2Fetc/passwd', 'https://h/'])('refuses %s', (url) => {
    expect(() => mediaPath(url)).toThrow('Not a media file address');
  });
});

describeTools('npm run media', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'media-test-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  // Only the second clip's text varies, so calls with different arguments describe banks that
  // differ in exactly one clip. Its URL holds %20, which becomes a folder name with a leading
  // blank.
  const bank = (second: string) => ({
    'repeat-sentence': [{ id: '1', text: 'Rain fell on the quiet harbour.', audioUrl: 'https://h/quorrel_audio/speaking/rs/1.mp3' }],
    'select-missing-word': [{ id: '2', transcript: second, audioUrl: 'https://h/quorrel_audio/listening/%20smw/2.mp3' }],
  });

  // Measures playing time by decoding to WAV first. execFileSync throws when a program exits with
  // an error, so an undecodable clip fails the test here too. sox prints the seconds with a line
  // end, which Number ignores.
  const seconds = (file: string) => {
    const wav = `${file}.wav`;
    execFileSync('lame', ['--quiet', '--decode', file, wav]);
    return Number(execFileSync('sox', ['--info', '-D', wav], { encoding: 'utf8' }));
  };

  it('writes decodable clips, skips them on a second run and remakes the one whose text changed', async () => {
    const first = await generateMedia(clipsOf(bank('The museum will close early because...')), outDir, 2);
    expect(first).toMatchObject({ skipped: [], failed: [] });
    expect(first.written.sort()).toEqual(['quorrel_audio/listening/ smw/2.mp3', 'quorrel_audio/speaking/rs/1.mp3']);
    const clip = path.join(outDir, 'quorrel_audio/listening/ smw/2.mp3');
    // An MP3 opens either with an ID3 tag or with a frame header whose first byte is 0xff; latin1
    // keeps each byte as one character, so the pattern can match it.
    expect(readFileSync(clip).subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff)/);
    // Spoken words, a pause and about a second of tone.
    expect(seconds(clip)).toBeGreaterThan(2.5);

    const again = await generateMedia(clipsOf(bank('The museum will close early because...')), outDir, 2);
    expect(again).toMatchObject({ written: [], failed: [] });
    expect(again.skipped).toHaveLength(2);

    const before = statSync(clip).mtimeMs;
    const changed = await generateMedia(clipsOf(bank('The train will leave late because...')), outDir, 2);
    expect(changed.written).toEqual(['quorrel_audio/listening/ smw/2.mp3']);
    // Equality is allowed because both writes may fall within one tick of the file clock; the
    // written list above is what shows the remake.
    expect(statSync(clip).mtimeMs).toBeGreaterThanOrEqual(before);
  });

  it('a clip that fails its check leaves no file and names its record', async () => {
    // Two hundred words said as one letter each: shorter than any clip of that many words.
    const [clip] = clipsOf({ 'write-dictation': [{ id: '9', text: 'x', audioUrl: 'https://h/quorrel_audio/l/9.mp3' }] });
    // Keeps the clip's other fields but swaps the speech. By wordCount it has 200 words while the
    // audio stays brief, so the length falls below the floor for that many words.
    const run = await generateMedia([{ ...clip, speech: { ...clip.speech, turns: [{ speaker: 0, text: 'x '.repeat(200) }] } }], outDir, 1);
    expect(run.failed).toEqual([{ file: 'quorrel_audio/l/9.mp3', id: 'write-dictation 9', reason: expect.stringContaining('shorter than') }]);
    expect(existsSync(path.join(outDir, 'quorrel_audio/l/9.mp3'))).toBe(false);
  });
});
