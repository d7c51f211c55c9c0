/*
 * Runs small inline sources through the steps that turn a choice source into a bank. The shared
 * parser comes first, then four generators that must refuse faulty records, then the separate
 * parser for replaced words, and last the comparison that spots a negated option. Expected
 * messages are matched by pattern, so rewording an error in the sources can break these tests.
 */
import { buildHighlightCorrectSummary } from './highlightCorrectSummary';
import { negates, parseChoiceSource, rightIds } from './choiceSource';
import { parseHighlightIncorrect } from './highlightIncorrect';
import { buildMultipleChoiceListeningMulti } from './multipleChoiceListeningMulti';
import { buildMultipleChoiceSingle } from './multipleChoiceSingle';
import { buildSelectMissingWord } from './selectMissingWord';

describe('parseChoiceSource', () => {
  it('reads the marked lines of each block, numbering records and keeping option order', () => {
    // The second block has neither question nor options, and the parser accepts it: option counts
    // are left to the generators.
    const [first, second] = parseChoiceSource(
      ['# a note', '## One{-}Two', '? Why?', "> It{'}s late.", '- No.', '* Yes.', '= Because.', '', '## Three', '> Talk.'].join('\n'),
    );
    expect(first).toMatchObject({
      id: '1',
      title: 'One\u2011Two',
      question: 'Why?',
      transcript: 'It\u2019s late.',
      options: [
        { text: 'No.', right: false },
        { text: 'Yes.', right: true },
      ],
      note: 'Because.',
    });
    // The right option has index 1, which gives "B" from code 65 + 1 and "2" from 1 + 1.
    expect(rightIds(first, 'letters')).toEqual(['B']);
    expect(rightIds(first, 'digits')).toEqual(['2']);
    expect(second).toMatchObject({ id: '2', title: 'Three', transcript: 'Talk.', options: [] });
  });

  // Line numbers count from the top of the source, title included. A missing transcript shows only
  // once the whole block is read, so that message names the record instead of a mark.
  it.each([
    ['a line without its mark', '## One\n> Talk.\nYes.', /line 3: a block line starts with/],
    ['a second transcript', '## One\n> Talk.\n> More.', /line 3: a second ">" line/],
    ['an empty option', '## One\n> Talk.\n* ', /line 3: empty "\*" line/],
    ['a block without a transcript', '## One\n* Yes.', /record 1 has no "> " transcript/],
    ['a curly apostrophe typed directly', '## One\n> It\u2019s late.', /line 2: U\+2019 typed directly/],
  ])('rejects %s', (_label, source, message) => {
    expect(() => parseChoiceSource(source)).toThrow(message);
  });
});

describe('choice bank generators', () => {
  const block = (options: string[], extra: string[] = []) => ['## One', '? Which?', '> A talk.', ...options, ...extra].join('\n');

  // Each build is wrapped in a function, because toThrow has to make the call itself. In the
  // negation case "does" and "not" drop out and "lowers" loses its "s", so both options leave the
  // same six words, a share of 1.
  it.each([
    ['a one-answer record with two right options', () => buildMultipleChoiceSingle(block(['* A.', '* B.', '- C.', '- D.'])), /2 right options, expected 1/],
    ['a record with too few options', () => buildMultipleChoiceSingle(block(['* A.', '- B.', '- C.'])), /3 options, expected 4/],
    ['repeated options', () => buildMultipleChoiceSingle(block(['* A.', '- B.', '- B.', '- D.'])), /options repeat B\./],
    ['a summary record without its explanation', () => buildHighlightCorrectSummary(block(['* A.', '- B.', '- C.'])), /no "= " explanation/],
    [
      'a missing-word transcript that writes its own gap',
      () => buildSelectMissingWord(['## One', '> I drink...', '* tea', '- car', '- sky', '= Correct: "tea".'].join('\n')),
      /the generator writes the "\.\.\." of the gap/,
    ],
    [
      'a several-answer record whose wrong option negates a right one',
      () =>
        buildMultipleChoiceListeningMulti(
          ['## One', '> A talk.', '* Walking lowers the risk of diabetes.', '- Walking does not lower the risk of diabetes.', '* B.', '- C.', '- D.'].join('\n'),
        ),
      /wrong option B negates right option A/,
    ],
  ])('refuses %s, naming the record', (_label, build, message) => {
    // Checked apart from the fault itself, so each refusal must also say which record and title
    // line it concerns.
    expect(build).toThrow(/record 1 \(line 1\)/);
    expect(build).toThrow(message);
  });
});

describe('parseHighlightIncorrect', () => {
  it('builds both texts and the replaced positions from one marked line', () => {
    // Positions count words from 0: "two" is word 2 and "They" is word 4. The left side of each
    // pair is displayed and the right side is spoken.
    const [record] = parseHighlightIncorrect('## A1\nWe saw {two|three} cats. {They|We} ran.');
    expect(record).toMatchObject({
      id: '1',
      level: 'A1',
      displayText: 'We saw two cats. They ran.',
      spokenText: 'We saw three cats. We ran.',
      targets: [2, 4],
    });
  });

  it.each([
    ['an unknown level', '## C2\nA {b|c} d.', /level "C2"/],
    ['a replacement of several words', '## A1\nA {big dog|cat} ran.', /malformed replacement|must replace one word/],
    ['a change of capitals only', '## A1\nA {Dog|dog} ran.', /differs in capitals only/],
    ['a change of the capital letter', '## A1\nA {Dog|cat} ran.', /changes the capital/],
    ['two replacements in one word', '## A1\nA {b|c}{d|e} ran.', /holds two replacements/],
    ['a second passage line', '## A1\nA {b|c} d.\nMore.', /a block is "## <level>" and one passage line/],
  ])('rejects %s', (_label, source, message) => {
    expect(() => parseHighlightIncorrect(source)).toThrow(message);
  });
});

describe('negates', () => {
  // The share needed is 0.6. "Some sellers" against "No sellers" has 4 words in common out of 5,
  // or 0.8; the doctors and mood pair has 2 out of 9. The near miss and the two negated statements
  // return false before any words are compared.
  it.each([
    ['a "not" put in', 'Regular walking can lower the risk of diabetes.', 'Regular walking cannot lower the risk of diabetes.', true],
    ['a "doesn\'t" with the verb unmarked', 'The speaker drinks coffee in the morning.', "The speaker doesn't drink coffee in the morning.", true],
    ['a "never" put in', 'The old screen went black.', 'The old screen never went black.', true],
    ['a "no" in place of the amount', 'Some sellers are local farmers.', 'No sellers are local farmers.', true],
    ['a near miss without a negation', 'Each account should have its own strong password.', 'Experts advise one strong password for every account.', false],
    ['a negated statement about something else', 'Doctors recommend walking on most days.', 'Walking has no effect on mood.', false],
    ['two negated statements', 'The bus was not late.', 'The train was not late.', false],
  ])('tells %s', (_label, right, wrong, expected) => {
    expect(negates(wrong, right)).toBe(expected);
  });
});
