/*
 * Pins the form and the exact figures of the essay bank, then checks that the full mock exam takes
 * its essay from the bank unchanged. One call to describeBankForm holds the limits and checks for
 * single records, while the table of figures after it measures the bank as a whole, so an edited
 * text can keep within the first and still fail the second. Both rest on the same small helpers
 * for sentences and paragraphs. The last tests look outward, at texts shared with other banks and
 * at the essay placed in the exam.
 */
import { ESSAY_KINDS } from '../../../scripts/banks/essay';
import { BANKS } from '../allBanks';
import { generateMockExam } from '../mockExam';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { count, extremes, median } from '../testing/textStats';
import type { EssayQuestion } from '../types';
import { countWords } from '../words';
import { ESSAY_QUESTIONS } from './essay';

type Item = EssayQuestion;

const bank = ESSAY_QUESTIONS;
/** Sentences end at a full stop or question mark followed by a space or the end. */
const sentenceCount = (text: string) => text.split(/(?<=[.?!])\s+/).length;
/**
 * Relies on exactly one blank line between paragraphs. A single line break would stay inside a
 * paragraph, which is why the form below forbids it.
 */
const paragraphs = (r: Item) => r.modelAnswer.split('\n\n');
/**
 * split gives at least one piece even for an empty text, so the fallback only satisfies the type
 * of pop.
 */
const lastSentence = (text: string) => text.split(/(?<=[.?!])\s+/).pop() ?? '';

/** What the last sentence of a prompt asks, by kind. */
const TASK_OF_KIND: Record<(typeof ESSAY_KINDS)[number], RegExp> = {
  'Argumentative Essay': /\bagree\b|both views/,
  'Opinion Essay': /what extent|positive or (a )?negative/,
  'Problem / Solution': /causes\b.*\b(solutions|measures|do)\b/,
  'Advantages / Disadvantages': /^Discuss the advantages and disadvantages\b/,
};

// The limits for the fewest and the most words of a paragraph share the bounds 33 and 80, so
// together they hold every paragraph of a record; the sentence limits work the same way. The kind
// follows from the id: id 7 gives (7 - 1) % 4 = 2, the third entry of ESSAY_KINDS. A title outside
// the four kinds finds no pattern in TASK_OF_KIND, so that check throws instead of giving back the
// sentence.
describeBankForm<Item>({
  name: 'ESSAY_QUESTIONS',
  records: bank,
  count: 12,
  fields: ['id', 'title', 'instruction', 'topic', 'modelAnswer'],
  ids: 'sequential',
  ranges: [
    { label: 'topic words', value: (r) => countWords(r.topic), min: 17, max: 32 },
    { label: 'topic sentences', value: (r) => sentenceCount(r.topic), min: 2, max: 3 },
    { label: 'model essay words, by the app\u2019s own counter, inside the target the essay view shows', value: (r) => countWords(r.modelAnswer), min: 200, max: 300 },
    { label: 'model essay words', value: (r) => countWords(r.modelAnswer), min: 204, max: 237 },
    { label: 'paragraphs', value: (r) => paragraphs(r).length, min: 4, max: 5 },
    { label: 'fewest words of a paragraph', value: (r) => Math.min(...paragraphs(r).map(countWords)), min: 33, max: 80 },
    { label: 'most words of a paragraph', value: (r) => Math.max(...paragraphs(r).map(countWords)), min: 33, max: 80 },
    { label: 'fewest sentences of a paragraph', value: (r) => Math.min(...paragraphs(r).map(sentenceCount)), min: 2, max: 6 },
    { label: 'most sentences of a paragraph', value: (r) => Math.max(...paragraphs(r).map(sentenceCount)), min: 2, max: 6 },
  ],
  forbidden: [
    // The scorer's prompt sets the topic in double quotes.
    { label: 'double quotation marks', text: (r) => [r.topic, r.modelAnswer, r.instruction].join('|'), pattern: /["\u201c\u201d]/ },
    { label: 'line breaks in a topic or the directions', text: (r) => r.topic + r.instruction, pattern: /[\n\r]/ },
    { label: 'line breaks but the blank line between paragraphs', text: (r) => r.modelAnswer.replace(/\n\n/g, ' '), pattern: /[\n\r]/ },
    { label: 'spaced em dashes', text: (r) => r.modelAnswer, pattern: / \u2014|\u2014 / },
  ],
  check: [
    { label: 'takes its kind from its place in the cycle', test: (r) => r.title === ESSAY_KINDS[(Number(r.id) - 1) % 4] || r.title },
    { label: 'asks for the task of its kind in its last sentence', test: (r) => TASK_OF_KIND[r.title as keyof typeof TASK_OF_KIND].test(lastSentence(r.topic)) || lastSentence(r.topic) },
    { label: 'has paragraphs from a capital to a full stop', test: (r) => paragraphs(r).every((p) => /^[A-Z].*\.$/.test(p)) },
  ],
});

// Figures here are exact, so a changed text may need a changed number. Some must agree with each
// other: 8 topics ending with a question mark and 4 with a full stop make the 12 records, as do 3
// records of each of 4 kinds.
describe('ESSAY_QUESTIONS figures', () => {
  // The underscore is needed because a module is strict code, where arguments cannot be declared
  // as a name.
  const arguments_ = bank.filter((r) => r.title === 'Argumentative Essay');

  it.each([
    ['one direction text for every record', () => new Set(bank.map((r) => r.instruction)).size, 1],
    ['characters of the directions', () => bank[0].instruction.length, 282],
    ['sentences of the directions', () => sentenceCount(bank[0].instruction), 3],
    ['topics ending with a question mark', () => bank.filter((r) => r.topic.endsWith('?')).length, 8],
    ['topics ending with a full stop', () => bank.filter((r) => r.topic.endsWith('.')).length, 4],
    ['topic words (median)', () => median(bank.map((r) => countWords(r.topic))), 27.5],
    ['topic words (least, most)', () => extremes(bank.map((r) => countWords(r.topic))), [17, 32]],
    ['model essay words (median)', () => median(bank.map((r) => countWords(r.modelAnswer))), 219],
    ['model essay words (least, most)', () => extremes(bank.map((r) => countWords(r.modelAnswer))), [204, 237]],
    ['paragraph words (least, most)', () => extremes(bank.flatMap(paragraphs).map(countWords)), [33, 80]],
    ['paragraph sentences (least, most)', () => extremes(bank.flatMap(paragraphs).map(sentenceCount)), [2, 6]],
    ['records with five paragraphs', () => bank.filter((r) => paragraphs(r).length === 5).length, 1],
    ['records of each kind', () => ESSAY_KINDS.map((kind) => bank.filter((r) => r.title === kind).length), [3, 3, 3, 3]],
    ['argumentative prompts that set the opposing claim beside the first', () => arguments_.filter((r) => /\bOthers\b/.test(r.topic)).length, 2],
    ['curly apostrophes in the model essays', () => bank.reduce((sum, r) => sum + count(r.modelAnswer, /\u2019/), 0), 1],
    ['em dashes in the model essays', () => bank.reduce((sum, r) => sum + count(r.modelAnswer, /\u2014/), 0), 6],
    ['em dashes or curly apostrophes in the topics', () => bank.reduce((sum, r) => sum + count(r.topic, /[\u2014\u2019]/), 0), 0],
  ])('has the set %s', (_label, measure, expected) => {
    // toEqual compares by content, which the rows with lists need: a freshly built list is never
    // identical to the expected one.
    expect(measure()).toEqual(expected);
  });

  it('carries no genre in a type field: the title is the kind', () => {
    // Comparing ids with an empty list, rather than a count with zero, makes a failure name the
    // records at fault.
    expect(bank.filter((r) => 'type' in r).map((r) => r.id)).toEqual([]);
  });

  it('shares no topic with another bank', () => {
    // Keeps just the lines that name this bank, so a repeat between two other banks does not fail
    // here.
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('ESSAY_QUESTIONS'))).toEqual([]);
  });

  it('puts exactly one essay, copied whole with its task id, last in the full mock\u2019s first section', () => {
    const first = generateMockExam(undefined, { bankOf: (task) => BANKS[task] })[0];
    const essays = first.questions.filter((question) => question.type === 'essay');
    expect(essays).toHaveLength(1);
    // toBe asks for the very same object, so this proves the position of the essay and not merely
    // an equal text.
    expect(first.questions[first.questions.length - 1]).toBe(essays[0]);
    // The task id is taken off before comparing, since the bank's records have no type field. An
    // id unknown to the bank makes find return undefined, and the comparison fails.
    const { type, ...record } = essays[0] as Item & { type: string };
    expect(record).toEqual(bank.find((r) => r.id === record.id));
  });
});
