/**
 * The local media host: speaks every prompt clip the banks name with espeak-ng
 * (British English) and encodes it as MP3 with lame, under `media/` at the path
 * of its URL, so one static folder serves every clip. Incremental: each file is
 * keyed by a hash of what it says and how; unchanged clips are skipped.
 *
 *   npx tsx scripts/media/generate.ts [outDir]
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { BankTaskId, RecordFields } from '../../src/exam/types';
import { mediaPath } from './mediaPath';
import { speechOf, wordCount, type Speech } from './speech';

const run = promisify(execFile);

export const TOOLS = ['espeak-ng', 'lame', 'sox'] as const;

// Each speaker of a discussion gets a voice variant of its own.
const VOICES = ['en-gb', 'en-gb+f3', 'en-gb+m3', 'en-gb+f4', 'en-gb+m5', 'en-gb+f2'];
const WORDS_PER_MINUTE = { sentence: 160, lecture: 140 } as const;
const SAMPLE_RATE = 22050;
const PAUSE_SECONDS = 0.6;
const BEEP_SECONDS = 1;
// A clip shorter than this for its words did not speak them all.
const MIN_SECONDS_PER_WORD = 0.15;
// Bumped whenever the way clips are made changes, so every clip is made anew.
const RECIPE = 2;

export type Clip = { task: BankTaskId; record: RecordFields; file: string; speech: Speech };

export type MediaRun = { written: string[]; skipped: string[]; failed: { file: string; id: string; reason: string }[] };

export function missingTools(): string[] {
  return TOOLS.filter((tool) => {
    try {
      require('node:child_process').execFileSync('which', [tool], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
}

export function recipeHash(speech: Speech): string {
  return createHash('sha256')
    .update(JSON.stringify({ RECIPE, VOICES, WORDS_PER_MINUTE, PAUSE_SECONDS, BEEP_SECONDS, speech }))
    .digest('hex')
    .slice(0, 16);
}

/** Every clip the given records name, with what it says. */
export function clipsOf(banks: Partial<Record<BankTaskId, readonly RecordFields[]>>): Clip[] {
  const clips: Clip[] = [];
  for (const [task, records] of Object.entries(banks) as [BankTaskId, readonly RecordFields[]][]) {
    for (const record of records) {
      if (!record.audioUrl) continue;
      const speech = speechOf(task, record);
      if (speech) clips.push({ task, record, file: mediaPath(record.audioUrl), speech });
    }
  }
  return clips;
}

async function seconds(wav: string): Promise<number> {
  const { stdout } = await run('sox', ['--info', '-D', wav]);
  return Number(stdout.trim());
}

/** Speaks one clip into `target` (through a temporary file), checked before it is kept. */
async function makeClip(clip: Clip, target: string, work: string): Promise<void> {
  const parts: string[] = [];
  const pause = path.join(work, 'pause.wav');
  await run('sox', ['-n', '-r', String(SAMPLE_RATE), '-c', '1', '-b', '16', pause, 'trim', '0', String(PAUSE_SECONDS)]);
  for (const [index, turn] of clip.speech.turns.entries()) {
    const wav = path.join(work, `turn-${index}.wav`);
    // The text goes as one argument, never through a shell.
    await run('espeak-ng', [
      '-v', VOICES[turn.speaker % VOICES.length],
      '-s', String(WORDS_PER_MINUTE[clip.speech.pace]),
      '-w', wav,
      '--', turn.text,
    ]);
    if (index > 0) parts.push(pause);
    parts.push(wav);
  }
  if (clip.speech.beepAtEnd) {
    const beep = path.join(work, 'beep.wav');
    await run('sox', ['-n', '-r', String(SAMPLE_RATE), '-c', '1', '-b', '16', beep, 'synth', String(BEEP_SECONDS), 'sine', '880', 'vol', '0.4']);
    parts.push(pause, beep);
  }
  const whole = path.join(work, 'whole.wav');
  await run('sox', [...parts, whole]);
  const length = await seconds(whole);
  const floor = wordCount(clip.speech) * MIN_SECONDS_PER_WORD;
  if (!(length >= floor)) throw new Error(`clip of ${length.toFixed(2)} s is shorter than ${floor.toFixed(2)} s for its words`);

  const mp3 = path.join(work, 'clip.mp3');
  // Speech needs little: mono at 32 kbit/s keeps the whole folder small.
  await run('lame', ['--quiet', '-m', 'm', '-b', '32', whole, mp3]);
  if (statSync(mp3).size === 0) throw new Error('the encoder wrote an empty file');
  // Decodable, or it is not kept.
  await run('lame', ['--quiet', '--decode', mp3, path.join(work, 'check.wav')]);
  mkdirSync(path.dirname(target), { recursive: true });
  renameSync(mp3, target);
}

type Manifest = Record<string, string>;

function readManifest(file: string): Manifest {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
  } catch {
    return {};
  }
}

/** Makes what is missing or changed, `jobs` at a time; a failed clip leaves no file behind. */
export async function generateMedia(clips: Clip[], outDir: string, jobs = os.cpus().length): Promise<MediaRun> {
  const manifestFile = path.join(outDir, '.clips.json');
  const manifest = readManifest(manifestFile);
  const result: MediaRun = { written: [], skipped: [], failed: [] };
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quorrel-media-'));
  let next = 0;

  async function worker(slot: number): Promise<void> {
    while (next < clips.length) {
      const clip = clips[next++];
      const target = path.join(outDir, clip.file);
      const hash = recipeHash(clip.speech);
      if (manifest[clip.file] === hash && existsSync(target)) {
        result.skipped.push(clip.file);
        continue;
      }
      const work = path.join(scratch, String(slot));
      mkdirSync(work, { recursive: true });
      try {
        await makeClip(clip, target, work);
        manifest[clip.file] = hash;
        result.written.push(clip.file);
      } catch (error) {
        rmSync(target, { force: true });
        delete manifest[clip.file];
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        result.failed.push({ file: clip.file, id: `${clip.task} ${clip.record.id}`, reason });
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    }
  }

  try {
    await Promise.all(Array.from({ length: Math.max(1, jobs) }, (_, slot) => worker(slot)));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 1));
  }
  return result;
}

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', '..', 'media'));
  const missing = missingTools();
  if (missing.length > 0) {
    console.warn(`[media] ${missing.join(', ')} not installed: no local clips made (prompts will fail to load).`);
    return;
  }
  const { BANKS } = require('../../src/exam/allBanks') as typeof import('../../src/exam/allBanks');
  const started = Date.now();
  const clips = clipsOf(BANKS as Partial<Record<BankTaskId, readonly RecordFields[]>>);
  const run = await generateMedia(clips, outDir);
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`[media] ${clips.length} clips: ${run.written.length} made, ${run.skipped.length} unchanged, ${run.failed.length} failed (${took} s)`);
  for (const failure of run.failed) console.error(`[media] FAILED ${failure.id} (${failure.file}): ${failure.reason}`);
  if (run.failed.length > 0) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('[media]', error);
    process.exitCode = 1;
  });
}
