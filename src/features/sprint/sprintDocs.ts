/**
 * A sprint's documents are written by other learners' devices: each is parsed
 * here, at the door, by one schema per document kind, and what fails is dropped
 * with a logged reason. The rest of the sprint only ever sees parsed values.
 * The schema library arrives with the cloud SDK (`sdk.v`), as nothing is read
 * before the SDK is there: the readers are built over it once, on first use.
 */
import type * as V from 'valibot';

import { isOnMediaHost } from '@/exam/media';
import {
  AUDIO_URL_MAX_LENGTH,
  BLANKS_MAX,
  DURATION_RANGE,
  ID_MAX_LENGTH,
  NAME_MAX_LENGTH,
  OPTIONS_MAX,
  QUESTION_ID_MAX_LENGTH,
  ROUND_SECONDS,
  SEGMENT_MAX_LENGTH,
  SENTENCE_MAX_LENGTH,
  SPRINT_ROUNDS,
  WORD_MAX_LENGTH,
} from './sprintLimits';

const TAG = '[LiveSprint]';
/** Rounds a reader takes; the writers write exactly five. */
const ROUNDS_MAX = SPRINT_ROUNDS * 2;

type Valibot = typeof V;

function schemasOver(v: Valibot) {
  const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
  const id = v.pipe(v.string(), v.minLength(1), v.maxLength(ID_MAX_LENGTH));
  /** A bounded name; an empty one reads as `fallback`, as the writers would have written it. */
  const name = (fallback: string) =>
    v.optional(v.pipe(v.string(), v.maxLength(NAME_MAX_LENGTH), v.transform((value) => value.trim() || fallback)), fallback);
  const time = v.pipe(v.number(), v.finite());
  const count = (max: number) => v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));
  const amount = (max: number) => v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(max));
  const words = (max: number, length: number) => v.pipe(v.array(text(length)), v.maxLength(max));

  const RepeatSentenceSchema = v.pipe(
    v.object({
      type: v.literal('repeat-sentence'),
      id: text(QUESTION_ID_MAX_LENGTH),
      text: v.optional(text(SENTENCE_MAX_LENGTH)),
      audioUrl: v.optional(text(AUDIO_URL_MAX_LENGTH)),
    }),
    // A clip from anywhere else is left out: the round then speaks its text.
    v.transform(({ audioUrl, ...question }): { type: 'repeat-sentence'; id: string; text?: string; audioUrl?: string } => {
      if (audioUrl === undefined) return question;
      if (isOnMediaHost(audioUrl)) return { ...question, audioUrl };
      console.warn(`${TAG} Clip of round "${question.id}" dropped: not on the media host.`);
      return question;
    }),
  );

  const FillBlanksSchema = v.pipe(
    v.object({
      type: v.literal('fill-blanks'),
      id: text(QUESTION_ID_MAX_LENGTH),
      segments: v.optional(words(BLANKS_MAX + 1, SEGMENT_MAX_LENGTH)),
      options: v.optional(words(OPTIONS_MAX, WORD_MAX_LENGTH)),
      correctAnswers: v.optional(words(BLANKS_MAX, WORD_MAX_LENGTH)),
    }),
    v.check(
      ({ segments, correctAnswers }) => !segments || !correctAnswers || segments.length === correctAnswers.length + 1,
      'a gap-fill needs one more piece of text than it has blanks',
    ),
  );

  const SprintQuestionSchema = v.variant('type', [RepeatSentenceSchema, FillBlanksSchema]);

  const SprintSessionSchema = v.pipe(
    v.object({
      hostId: v.optional(id, ''),
      hostName: name('Sprint'),
      questions: v.optional(v.pipe(v.array(SprintQuestionSchema), v.maxLength(ROUNDS_MAX)), []),
      currentRound: v.optional(count(ROUNDS_MAX - 1), 0),
      participantCount: v.optional(count(10_000), 0),
      status: v.picklist(['lobby', 'armed', 'running', 'finished']),
      createdAt: v.optional(time),
      duration: v.optional(
        v.pipe(v.number(), v.finite(), v.minValue(DURATION_RANGE.min), v.maxValue(DURATION_RANGE.max)),
        ROUND_SECONDS,
      ),
      sessionType: v.optional(v.picklist(['individual', 'group'])),
      roundStartAt: v.optional(time),
    }),
    v.check(
      ({ questions, currentRound }) => currentRound < (questions.length || SPRINT_ROUNDS),
      'currentRound lies past the last question',
    ),
  );

  const SprintParticipantSchema = v.object({
    userId: id,
    userName: name('Student'),
    isReady: v.optional(v.boolean(), true),
    joinedAt: v.optional(time, 0),
  });

  const SprintResultSchema = v.object({
    userId: id,
    userName: name('Student'),
    score: amount(100 * ROUNDS_MAX),
    timeTaken: amount(DURATION_RANGE.max * ROUNDS_MAX),
    completedRounds: count(ROUNDS_MAX),
    submittedAt: v.optional(time, 0),
  });
  return { SprintQuestionSchema, SprintSessionSchema, SprintParticipantSchema, SprintResultSchema };
}

type Schemas = ReturnType<typeof schemasOver>;

export type SprintQuestion = V.InferOutput<Schemas['SprintQuestionSchema']>;
export type SprintSessionData = V.InferOutput<Schemas['SprintSessionSchema']>;
export type SprintParticipant = V.InferOutput<Schemas['SprintParticipantSchema']>;
export type SprintResult = V.InferOutput<Schemas['SprintResultSchema']>;

type Listed = { id: string; data: unknown };

/** The sprint's readers: each yields parsed values only, dropping (and logging) what fails. */
export type SprintDocs = {
  parseSprint(sprintId: string, data: unknown): SprintSessionData | null;
  parseParticipants(sprintId: string, docs: readonly Listed[]): SprintParticipant[];
  parseResult(sprintId: string, docId: string, data: unknown): SprintResult | null;
  parseResults(sprintId: string, docs: readonly Listed[]): SprintResult[];
  /** A stored sprint through its schema, with its id; null when missing or malformed. */
  asSprintDoc(sprintId: string, data: unknown): (SprintSessionData & { id: string }) | null;
};

function readersOver(v: Valibot): SprintDocs {
  const schemas = schemasOver(v);

  /** The parsed value, or null after logging why `path` was dropped. */
  function parsed<const S extends V.GenericSchema>(schema: S, path: string, data: unknown): V.InferOutput<S> | null {
    const outcome = v.safeParse(schema, data);
    if (outcome.success) return outcome.output;
    console.warn(`${TAG} Dropped malformed ${path}: ${v.summarize(outcome.issues)}`);
    return null;
  }

  const docs: SprintDocs = {
    parseSprint: (sprintId, data) => parsed(schemas.SprintSessionSchema, `sprints/${sprintId}`, data),
    parseParticipants: (sprintId, listed) =>
      listed.flatMap(({ id: docId, data }) => {
        const participant = parsed(schemas.SprintParticipantSchema, `sprints/${sprintId}/participants/${docId}`, data);
        return participant ? [participant] : [];
      }),
    parseResult: (sprintId, docId, data) => parsed(schemas.SprintResultSchema, `sprints/${sprintId}/results/${docId}`, data),
    parseResults: (sprintId, listed) =>
      listed.flatMap(({ id: docId, data }) => {
        const result = docs.parseResult(sprintId, docId, data);
        return result ? [result] : [];
      }),
    asSprintDoc(sprintId, data) {
      if (data === undefined || data === null) return null;
      const sprint = docs.parseSprint(sprintId, data);
      return sprint ? { ...sprint, id: sprintId } : null;
    },
  };
  return docs;
}

let readers: SprintDocs | null = null;

/** The readers over the schema library, built on the first call. */
export function sprintDocs(v: Valibot): SprintDocs {
  return (readers ??= readersOver(v));
}
