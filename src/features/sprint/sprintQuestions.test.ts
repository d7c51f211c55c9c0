/*
 * Checks how random numbers turn into sprint rounds, mostly against the shipped question banks.
 * Each round uses up two numbers, one for the bank and one for the record, so a repeating pair
 * from `sequence` makes all rounds alike and the first can speak for the rest.
 */
import { FILL_BLANKS_QUESTIONS } from '@/exam/banks/fillBlanks';
import { REPEAT_SENTENCE_QUESTIONS } from '@/exam/banks/repeatSentence';
import { drawSprintQuestions, loadSprintBanks } from './sprintQuestions';

const SHIPPED = { repeatSentence: REPEAT_SENTENCE_QUESTIONS, fillBlanks: FILL_BLANKS_QUESTIONS };

/** A random source that hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  // Wraps around at the end of the list, so two values are enough for ten calls.
  let next = 0;
  return () => values[next++ % values.length];
};

describe('drawing the sprint rounds', () => {
  it('copies id, text and audioUrl of a repeat-sentence record at floor(random x length)', () => {
    const [round] = drawSprintQuestions(sequence(0.9, 0.5), SHIPPED);
    const record = REPEAT_SENTENCE_QUESTIONS[Math.floor(0.5 * REPEAT_SENTENCE_QUESTIONS.length)];
    expect(round).toEqual({ type: 'repeat-sentence', id: record.id, text: record.text, audioUrl: record.audioUrl });
  });

  it('copies id, segments, options and correct answers of a gap-fill record, never its title', () => {
    // Exactly 0.5 is not above 0.5, so the boundary value falls to the gap-fill bank; the 0 then
    // picks index 0.
    const [round] = drawSprintQuestions(sequence(0.5, 0), SHIPPED);
    const record = FILL_BLANKS_QUESTIONS[0];
    expect(round).toEqual({
      type: 'fill-blanks',
      id: record.id,
      segments: record.segments,
      options: record.options,
      correctAnswers: record.correctAnswers,
    });
  });

  it('draws five independent rounds, the same record twice included', () => {
    // The pair repeats for each round, so the set of five collapses to one entry.
    const rounds = drawSprintQuestions(sequence(0.99, 0.999), SHIPPED);
    expect(rounds).toHaveLength(5);
    expect(new Set(rounds.map((round) => `${round.type}:${round.id}`))).toEqual(new Set(['repeat-sentence:150']));
  });

  it('draws from the two banks the registry loads', async () => {
    await expect(loadSprintBanks()).resolves.toEqual(SHIPPED);
  });

  it('leaves out the fields a record lacks', () => {
    // The empty gap-fill bank is never touched, as 0.9 picks sentences in each round.
    const banks = { repeatSentence: [{ id: '1', text: 'Hello there.' }], fillBlanks: [] };
    expect(drawSprintQuestions(sequence(0.9, 0), banks)[0]).toEqual({ type: 'repeat-sentence', id: '1', text: 'Hello there.' });
  });
});
