/*
 * Checks how one bracketed transcript line yields the passage, its segments and its answers, and
 * which malformed blocks are refused with which line number.
 */
import { parseListeningFillBlanks } from './listeningFillBlanks';

describe('parseListeningFillBlanks', () => {
  it('builds the passage from the bracketed transcript and lets a "+" line extend only what is spoken', () => {
    const [plain, extended] = parseListeningFillBlanks(
      ['## One', 'We [walk] home-[made] roads.', '', '## Two', 'A [red] bus.', '+ It is late.'].join('\n'),
    );
    // Two blanks give three segments, so joining segments and answers in turn rebuilds `text`;
    // "home-[made]" shows a blank may start inside a word.
    expect(plain).toEqual({
      id: '1',
      title: 'One',
      text: 'We walk home-made roads.',
      segments: ['We ', ' home-', ' roads.'],
      correctAnswers: ['walk', 'made'],
    });
    // The "+" text joins `text` after a space, while the last segment still ends at " bus."
    expect(extended).toMatchObject({ id: '2', text: 'A red bus. It is late.', segments: ['A ', ' bus.'], correctAnswers: ['red'] });
  });

  it.each([
    ['a third line that is not spoken-only text', '## One\nA [red] bus.\nMore words.', /line 3: a block has/],
    ['a blank in the spoken-only text', '## One\nA [red] bus.\n+ It is [late].', /line 3: malformed spoken-only/],
    ['an empty blank', '## One\nA [] bus.', /line 2: malformed blank/],
    ['a block without its transcript', '## One\n\n## Two\nA [red] bus.', /line 1: the transcript line is missing/],
  ])('rejects %s', (_label, source, message) => {
    expect(() => parseListeningFillBlanks(source)).toThrow(message);
  });
});
