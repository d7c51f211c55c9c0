import { literal } from './bankModule';
import { parseLineSource, renderReadAloud } from './lineBanks';

describe('parseLineSource', () => {
  it('applies each directive to the records after it only, skipping comments and blank lines', () => {
    const source = [
      '# a comment',
      "  A well-known author's notes.  ",
      '',
      '@hyphen non-breaking',
      '@apostrophe typographic',
      "A well-known author's notes again.",
      '@hyphen ascii',
      'A last-minute change.',
    ].join('\n');
    // The hyphen returns to ASCII for the third record after its second directive, and the first
    // record also shows the trimming.
    expect(parseLineSource(source)).toEqual([
      "A well-known author's notes.",
      'A well\u2011known author\u2019s notes again.',
      'A last-minute change.',
    ]);
  });

  it.each([
    ['an unknown directive', '@dash ascii', /line 2: unknown directive/],
    ['an unknown value', '@hyphen en-dash', /line 2: unknown directive/],
    ['a directive without a value', '@apostrophe', /line 2: unknown directive/],
    ['a typed non-breaking hyphen', 'A well\u2011known fact.', /line 2: write U\+2011/],
    ['a typed curly apostrophe', 'The author\u2019s view.', /line 2: write U\+2019/],
    ['a typed curly quotation mark', 'A \u201cquoted\u201d word.', /line 2: write U\+201C/],
  ])('rejects %s', (_label, line, message) => {
    expect(() => parseLineSource(`First record.\n${line}`)).toThrow(message);
  });
});

describe('literal', () => {
  it.each([
    ['plain text', 'The library opens at nine.'],
    ['quotes and backslashes', `It's a "test" of \\ slashes.`],
    ['non-ASCII characters', 'A well\u2011known author\u2019s caf\u00e9 \u{1F600}.'],
  ])('writes %s as an ASCII literal that reads back unchanged', (_label, text) => {
    const written = literal(text);
    // Printable ASCII only, so the literal must escape the accents, the typographic characters and
    // the emoji.
    expect(written).toMatch(/^[\x20-\x7e]*$/);
    // Evaluating the literal as JavaScript proves that the escapes restore the exact text,
    // including the emoji's surrogate pair.
    expect(new Function(`return ${written};`)()).toBe(text);
  });
});

describe('renderReadAloud', () => {
  it('numbers the records by line order and keeps the export', () => {
    // The comment line between the passages must not use up an id.
    const output = renderReadAloud('First passage.\n# skipped\nSecond passage.\n');
    expect(output).toContain("export const READ_ALOUD_QUESTIONS: readonly ReadAloudQuestion[] = [");
    expect(output).toContain(`{ id: '1', text: "First passage." }`);
    expect(output).toContain(`{ id: '2', text: "Second passage." }`);
    expect(output).not.toContain("id: '3'");
  });
});
