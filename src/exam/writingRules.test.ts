/*
 * Checks the writing gates by the exact refusal each text gets, with null meaning that it may be
 * sent. The cases fix both the limits and the order: blank text first, then word count, then, for
 * written summaries only, the number of sentences. Length cases built from plain generated words
 * hold no punctuation, so they cannot trip the sentence rule.
 */
import { checkEssay, checkSummary, countSentences, FORM_ERROR, INCOMPLETE, WORD_COUNT_ERROR } from './writingRules';

/**
 * words(3) gives "word1 word2 word3".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i + 1}`).join(' ');

describe('the summary gates', () => {
  // 4 and 5, then 75 and 76, sit on either side of the limits, which shows that both ends are
  // allowed.
  it.each([
    ['an empty box', '', INCOMPLETE],
    ['only spaces and line breaks', '  \n\t ', INCOMPLETE],
    ['4 words', words(4), WORD_COUNT_ERROR],
    ['5 words', words(5), null],
    ['75 words', words(75), null],
    ['76 words', words(76), WORD_COUNT_ERROR],
    ['5 words with runs of spaces around and between', '  one   two three\n four  five  ', null],
  ])('%s', (_label, text, refusal) => {
    expect(checkSummary(text, 'summarize-written')).toEqual(refusal);
    expect(checkSummary(text, 'summarize-spoken')).toEqual(refusal);
  });

  it('counts words before sentences: a long answer of two sentences is a word-count error', () => {
    // These 80 words in two sentences break both rules, so the refusal returned shows which gate
    // runs first.
    expect(checkSummary(`${words(40)}. ${words(40)}.`, 'summarize-written')).toEqual(WORD_COUNT_ERROR);
  });
});

describe('the one-sentence rule of summarize written text', () => {
  it.each([
    ['one sentence with a closing full stop', 'Cities plant trees because shade cools busy streets.', null],
    ['one sentence ending in an ellipsis', 'Cities plant trees because shade cools the streets...', null],
    ['one sentence without a full stop', 'Cities plant trees because shade cools the streets', null],
    ['a decimal number', 'The town grew to 3.5 million people within two decades.', null],
    ['several decimal numbers', 'Rainfall rose from 1.25 to 2.75 metres over 10.5 years.', null],
    ['two sentences', 'Trees cool the streets. They also calm the people below.', FORM_ERROR],
    ['a question and a statement', 'Why plant trees? Because shade cools busy streets.', FORM_ERROR],
    ['a full stop after a number, then a sentence', 'The town had 3. Then it grew to many more.', FORM_ERROR],
    ['an abbreviation, which the rule counts as a break', 'Trees cool streets, e.g. in summer, and calm people.', FORM_ERROR],
  ])('%s', (_label, text, refusal) => {
    // "3.5" becomes "35" before the split and stays one piece, while "3. Then" has no digit after
    // the stop and splits. "e.g. in" splits twice, giving three pieces.
    expect(checkSummary(text, 'summarize-written')).toEqual(refusal);
  });

  it('does not apply to summarize spoken text', () => {
    expect(checkSummary('The speaker covers sleep. Memory settles at night. Study helps.', 'summarize-spoken')).toBeNull();
  });

  it.each([
    ['', 0],
    ['...', 0],
    ['One. Two! Three?', 3],
    ['Version 2.0 shipped. It worked.', 2],
  ])('%j has %i sentences', (text, count) => {
    expect(countSentences(text)).toBe(count);
  });
});

describe('the essay gate', () => {
  it.each([
    ['blank', '   ', INCOMPLETE],
    ['a single word', 'Perhaps', null],
    ['far past 300 words', words(400), null],
  ])('%s', (_label, text, refusal) => {
    expect(checkEssay(text)).toEqual(refusal);
  });
});
