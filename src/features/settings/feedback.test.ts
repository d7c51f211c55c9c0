/*
 * Pins the exact mail link and the rule for accepting an access code, both as pure calls without a
 * rendered screen. The expected links are written out already encoded, so a change in wording,
 * line breaks or encoding fails here.
 */
import { isAccessCode } from './accessCode';
import { encodeMailPart, feedbackMailto } from './feedback';

describe('feedbackMailto', () => {
  it.each([
    [
      'a bug report from a learner without a name',
      'bug',
      null,
      'mailto:help@quorrel.test?subject=Bug%20Report%3A%20Quorrel' +
        "&body=Hi%20Team%2C%0A%0AI'm%20using%20the%20Quorrel%20app%20and%20wanted%20to%20report%20a%20bug%3A%0A%0A%0A%0AFrom%3A%20User",
    ],
    [
      'a feature request from "Grüße Team"',
      'feature',
      'Grüße Team',
      'mailto:help@quorrel.test?subject=Feature%20Request%3A%20Quorrel' +
        "&body=Hi%20Team%2C%0A%0AI'm%20using%20the%20Quorrel%20app%20and%20wanted%20to%20suggest%20a%20feature%3A%0A%0A%0A%0AFrom%3A%20Gr%C3%BC%C3%9Fe%20Team",
    ],
    ['an empty name as "User"', 'feature', '', expect.stringMatching(/From%3A%20User$/)],
  ])('writes %s', (_label, kind, name, link) => {
    // `toEqual`, because the last row passes a `stringMatching` matcher; `toBe` would compare the
    // matcher object itself and fail.
    expect(feedbackMailto(kind, name, 'help@quorrel.test')).toEqual(link);
  });

  it("keeps A-Z a-z 0-9 - _ . ! ~ * ' ( ) and sends a lone surrogate as U+FFFD instead of failing", () => {
    expect(encodeMailPart("Az09-_.!~*'() /?&=#")).toBe("Az09-_.!~*'()%20%2F%3F%26%3D%23");
    // The high surrogate is the last unit, so there is no partner to read and it becomes U+FFFD,
    // bytes EF BF BD.
    expect(encodeMailPart('Ana \uD83D')).toBe('Ana%20%EF%BF%BD');
    expect(encodeMailPart('\uDE00x \uD83D\uDE00')).toBe('%EF%BF%BDx%20%F0%9F%98%80');
  });
});

describe('isAccessCode', () => {
  it.each([
    ['the exact code', 'QRLADM2027', 'QRLADM2027', true],
    ['another letter case', 'qrladm2027', 'QRLADM2027', false],
    ['a leading space', ' QRLADM2027', 'QRLADM2027', false],
    ['a trailing space', 'QRLADM2027 ', 'QRLADM2027', false],
    ['an empty entry while none is configured', '', '', false],
    ['any entry while none is configured', 'QRLADM2027', '', false],
  ])('%s → %p', (_label, typed, code, unlocks) => {
    // The comparison is exact: neither side is trimmed or case-folded.
    expect(isAccessCode(typed, code)).toBe(unlocks);
  });
});
