/*
 * Checks the text rules behind the group QR code with plain values in and plain results out. A
 * scanned text must sort into one of three kinds, the payload must reach the image address
 * unchanged, and the name for a join must follow from the current name and the group's entries.
 */
import type { GroupEntry } from '@/services/nameRule';
import { joinName, nameTakenInGroupMessage, qrImageAddress, readGroupCode } from './groupCode';

describe('readGroupCode', () => {
  // The prefix match is case-sensitive, so upper case is foreign rather than a code without a
  // group. In "abc:def" the id ends at the colon and "abc" passes. The 129 letters are one more
  // than the id pattern allows.
  it.each([
    ['hello', { kind: 'foreign' }],
    ['QUORREL-GROUP:abc', { kind: 'foreign' }],
    ['quorrel-group:', { kind: 'no-group' }],
    ['quorrel-group:abc', { kind: 'group', groupId: 'abc' }],
    ['quorrel-group:abc:def', { kind: 'group', groupId: 'abc' }],
    ['quorrel-group:a/b', { kind: 'no-group' }],
    ['quorrel-group:a b', { kind: 'no-group' }],
    [`quorrel-group:${'x'.repeat(129)}`, { kind: 'no-group' }],
    ['quorrel-group:Ab_9-z', { kind: 'group', groupId: 'Ab_9-z' }],
  ])('%s', (text, code) => {
    expect(readGroupCode(text)).toEqual(code);
  });
});

it('asks the image service for a 200 x 200 code of the payload as it is', () => {
  expect(qrImageAddress('https://qr.example', 'quorrel-group:abc')).toBe(
    'https://qr.example/v1/create-qr-code/?size=200x200&data=quorrel-group:abc',
  );
});

describe('joinName', () => {
  // The ids "other-0", "other-1" and so on never equal "me", so `joinName` leaves none of these
  // entries out.
  function group(...names: (string | undefined)[]): GroupEntry[] {
    return names.map((name, index) => ({ id: `other-${index}`, name, deviceId: 'install' }));
  }

  // With both "Sam" and "Sam3" present the number goes on from 3 and gives "Sam4". "Sam2" in an
  // empty group becomes "Sam" with `clashed` false: the flag reports a clash, not a changed name.
  it.each<[string, string, GroupEntry[], string, boolean]>([
    ['Sam into {Sam, Sam3}', 'Sam', group('Sam', 'Sam3'), 'Sam4', true],
    ['Sam into {Sam}', 'Sam', group('Sam'), 'Sam1', true],
    ['Sam into {Sam3}: no exact clash', 'Sam', group('Sam3'), 'Sam', false],
    ['Sam2 into an empty group', 'Sam2', group(), 'Sam', false],
    ['Sam into {sam}: case-sensitive', 'Sam', group('sam'), 'Sam', false],
    ['a nameless entry clashes with nothing', 'Sam', group(undefined), 'Sam', false],
    ['"2024" keeps its digits', '2024', group(), '2024', false],
    ['"2024" into {2024}', '2024', group('2024'), '20241', true],
  ])('%s', (_label, current, entries, name, clashed) => {
    expect(joinName(current, entries, 'me')).toEqual({ name, clashed });
  });

  it("counts the same phone's other entries, never the learner's own", () => {
    const entries: GroupEntry[] = [
      { id: 'me', name: 'Sam' },
      { id: 'old-account', name: 'Sam' },
    ];
    expect(joinName('Sam', entries, 'me')).toEqual({ name: 'Sam1', clashed: true });
    // The slice keeps the learner's own entry alone; once that is left out there is nothing to
    // clash with.
    expect(joinName('Sam', entries.slice(0, 1), 'me')).toEqual({ name: 'Sam', clashed: false });
  });
});

it('quotes the new name "on this Leaderboard"', () => {
  expect(nameTakenInGroupMessage('Sam1')).toBe(
    'That name is already in use on this Leaderboard. Your name has been changed to "Sam1".',
  );
});
