/*
 * Runs the choice, re-order and essay parsers on tiny sources written in the test, with no source
 * file read. The helpers build those sources line by line, so a refused case differs from a good
 * one in the one detail its label names. Refusals are checked by part of the error text, accepted
 * input by the ids, key or fields that come out.
 */
import { parseEssay } from './essay';
import { parseMultipleChoice } from './multipleChoice';
import { parseReadingSingle, quotesPassage } from './multipleChoiceReadingSingle';
import { parseReorder, reorderId } from './reorderParagraphs';

const lines = (...rows: string[]) => rows.join('\n');
const CHOICE_PASSAGE = 'A passage.';
/**
 * Puts "*" before each option whose letter is in `marks`. The order of the letters has no effect:
 * 'DB' marks "Two." and "Four.", and '' marks none.
 */
const five = (marks: string) => ['One.', 'Two.', 'Three.', 'Four.', 'Five.'].map((text, i) => (marks.includes('ABCDE'[i]) ? `*${text}` : text));
/**
 * Keeps the first four options, so an "E" in `marks` would be lost. The passage holds "He likes
 * it.", which the explanations below quote rightly or wrongly.
 */
const single = (explanation: string, marks = 'B') =>
  lines('## Title', 'Sam walks to school. He likes it.', '? How does Sam go?', ...five(marks).slice(0, 4), `= ${explanation}`);

describe('the choice sources', () => {
  it('give ids by line order and the key in letter order', () => {
    const [record] = parseMultipleChoice(lines('## Title', CHOICE_PASSAGE, ...five('DB')));
    expect(record.options.map((o) => `${o.id} ${o.text}`)).toEqual(['A One.', 'B Two.', 'C Three.', 'D Four.', 'E Five.']);
    // The marks were passed as 'DB', yet the key must come out as B, D.
    expect(record.correct).toEqual(['B', 'D']);
  });

  // Each row holds a function, not a result, so that the parser throws inside `expect` and not
  // while the table is being built.
  it.each([
    ['no right option', () => parseMultipleChoice(lines('## T', CHOICE_PASSAGE, ...five(''))), 'mark between 1 and 4 right options, not 0'],
    ['all five right', () => parseMultipleChoice(lines('## T', CHOICE_PASSAGE, ...five('ABCDE'))), 'not 5'],
    ['four options', () => parseMultipleChoice(lines('## T', CHOICE_PASSAGE, ...five('A').slice(0, 4))), 'a title, a passage and 5 options'],
    ['two right answers to a one-answer question', () => parseReadingSingle(single("The passage says 'He likes it.'", 'AB')), 'mark exactly one right option, not 2'],
    ['an explanation that misquotes', () => parseReadingSingle(single("The passage says 'He loves it.'")), 'does not quote the passage word for word'],
    ['a curly quote', () => parseReadingSingle(single('The passage says \u2018He likes it.\u2019')), 'curly quotes and dashes are not used'],
  ])('refuse %s', (_label, parse, message) => {
    expect(parse).toThrow(message);
  });

  // Case counts at the start of a sentence: "sam walks" fails, while "walks to school." passes
  // because the passage has it in lower case. A full stop may close a quotation that ends early,
  // as in "Sam walks."
  it.each([
    ['a whole sentence', 'Sam walks to school.', true],
    ['a stretch from inside a sentence, in lower case', 'walks to school.', true],
    ['a stretch stopping inside a sentence, with its own full stop', 'Sam walks.', true],
    ['a sentence-opening word put in lower case', 'sam walks to school.', false],
    ['changed words', 'Sam runs to school.', false],
  ])('accept as a quotation %s: %s', (_label, quote, expected) => {
    expect(quotesPassage(quote, 'Sam walks to school. He likes it.')).toBe(expected);
  });
});

describe('the re-order source', () => {
  it('skips id 52', () => {
    // Position 51 keeps its number; 52 and 53 move up by one to 53 and 54.
    expect([51, 52, 53].map(reorderId)).toEqual(['51', '53', '54']);
  });

  // The sentence count is checked first, then apostrophes, then repeats, so each source here is
  // sound up to the check it is meant to fail.
  it.each([
    ['a straight apostrophe', lines('## T', "It's one.", 'Two.', 'Three.', 'Four.'), "write an apostrophe as {'}"],
    ['a repeated sentence', lines('## T', 'One.', 'One.', 'Three.', 'Four.'), 'two sentences of one record are the same'],
    ['three sentences', lines('## T', 'One.', 'Two.', 'Three.'), 'a title and 4 sentences'],
  ])('refuses %s', (_label, source, message) => {
    expect(() => parseReorder(source)).toThrow(message);
  });
});

describe('the essay source', () => {
  const record = (kind: string) => lines(`## ${kind}`, 'Topic?', 'One paragraph.', 'Another paragraph.');

  it('joins the paragraphs with a blank line and gives every record the directions', () => {
    // The empty string gives the blank line that ends the directions block; without it the essay's
    // heading would run on from the directions.
    const [essay] = parseEssay(lines('## Directions', 'Write -- well.', '', record('Argumentative Essay')));
    expect(essay).toEqual({
      id: '1',
      title: 'Argumentative Essay',
      instruction: 'Write \u2014 well.',
      topic: 'Topic?',
      modelAnswer: 'One paragraph.\n\nAnother paragraph.',
    });
  });

  it('refuses a kind out of its turn', () => {
    // The first record has to be an "Argumentative Essay", so an opinion essay in that place is
    // refused.
    expect(() => parseEssay(lines('## Directions', 'Write.', '', record('Opinion Essay')))).toThrow('record 1 must be "Argumentative Essay"');
  });
});
