/*
 * Checks how a typed name is settled against the names already on a group's leaderboard. A table
 * feeds `settleName` with rows built by `others` and compares both the resulting name and the
 * renamed flag. Two further tests cover rows under the learner's own ids and the text of the
 * alert.
 */
import { nameTakenMessage, settleName, type GroupEntry } from './nameRule';

/**
 * `others` gives its rows ids such as "other-0", so they stay outside this list and count as other
 * devices.
 */
const self = ['me', 'old-account'];

function others(...names: (string | undefined)[]): GroupEntry[] {
  return names.map((name, index) => ({ id: `other-${index}`, name }));
}

describe('settleName', () => {
  // The flag compares the result with the typed text, and only when the base is taken: "Sam2"
  // settling to a free "Sam" is not reported. The suffix 90071992547409919 is beyond exact
  // `number` range, so that row needs BigInt. In the last row the base of 30 letters loses one to
  // make room for "1".
  it.each<[string, string, GroupEntry[], string, boolean]>([
    ['no other devices: trailing digits dropped quietly', 'Sam2', [], 'Sam', false],
    ['Sam taken: a typed Sam becomes Sam1', 'Sam', others('Sam'), 'Sam1', true],
    ['Sam taken: a typed Sam1 stays Sam1 without an alert', 'Sam1', others('Sam'), 'Sam1', false],
    ['Sam and Sam3 taken: a typed Sam becomes Sam4', 'Sam', others('Sam', 'Sam3'), 'Sam4', true],
    ['Sam and Sam3 taken: a typed Sam7 becomes Sam4', 'Sam7', others('Sam3', 'Sam'), 'Sam4', true],
    ['only Sam2 taken: a typed Sam stays Sam', 'Sam', others('Sam2'), 'Sam', false],
    ['only Sam2 taken: a typed Sam2 becomes Sam', 'Sam2', others('Sam2'), 'Sam', false],
    ['a name that merely starts like the base does not clash', 'Sam', others('Samuel', 'Sam'), 'Sam1', true],
    ['names are compared exactly', 'Sam', others('sam'), 'Sam', false],
    ['an entry without a name clashes with nothing', 'Sam', others(undefined), 'Sam', false],
    ['a digits-only name keeps its digits', '2024', [], '2024', false],
    ['the base of "Sam 2" is "Sam", with no blank left at its end', 'Sam 2', others('Sam'), 'Sam1', true],
    ['a taken digits-only name gets a number after it', '42', others('42'), '421', true],
    ['huge suffixes do not lose precision', 'Sam', others('Sam', 'Sam90071992547409919'), 'Sam90071992547409920', true],
    ['a name past the form length is no clash to number after', 'Sam', others('Sam', `Sam${'9'.repeat(900_000)}`), 'Sam1', true],
    ['the number takes the place of a long base', 'A'.repeat(30), others('A'.repeat(30)), `${'A'.repeat(29)}1`, true],
  ])('%s', (_label, typed, entries, name, renamed) => {
    expect(settleName(typed, entries, self)).toEqual({ name, renamed });
  });

  it("never counts this learner or the installation's earlier accounts as a clash", () => {
    // Both rows hold exactly the base, so counting either as a clash would give "Sam1" with the
    // flag set.
    const entries: GroupEntry[] = [
      { id: 'me', name: 'Sam' },
      { id: 'old-account', name: 'Sam' },
    ];
    expect(settleName('Sam', entries, self)).toEqual({ name: 'Sam', renamed: false });
  });
});

it('quotes the new name in the alert', () => {
  expect(nameTakenMessage('Sam1')).toBe(
    'That name is already in use on the Leaderboard. Your name has been changed to "Sam1".',
  );
});
