/*
 * Pins the limits of the target score and the ring arithmetic with worked values, mostly at the
 * edges where a result flips.
 */
import { parseTargetScore, ringOffset, ringPercentage } from './targetScore';

describe('parseTargetScore', () => {
  it.each([
    ['10', 10],
    ['90', 90],
    ['79', 79],
  ])('accepts %p', (typed, value) => {
    expect(parseTargetScore(typed)).toBe(value);
  });

  // The pattern takes leading digits only: '05' reads as 5 and '8a' as 8, both below 10, while
  // 'a8' and ' 80' start with no digit.
  it.each(['9', '05', '91', '99', '', '8a', 'a8', ' 80'])('refuses %p', (typed) => {
    expect(parseTargetScore(typed)).toBeNull();
  });
});

describe('rings', () => {
  it.each([
    [62.6, 63],
    [62.4, 62],
    [62.5, 63],
    [150, 150],
  ])('shows a stored fluency of %p as %p', (fluency, shown) => {
    expect(ringPercentage(fluency, 70)).toBe(shown);
  });

  it.each([['high'], [null], [Number.NaN]])('counts a stored fluency of %p as its default', (fluency) => {
    expect(ringPercentage(fluency, 70)).toBe(70);
  });

  it('draws nine tenths of the ring at 90 and no more than all of it above 100', () => {
    expect(ringOffset(90, 40)).toBeCloseTo(25.13, 2);
    expect(ringOffset(150, 40)).toBe(0);
    expect(ringOffset(-20, 40)).toBeCloseTo(2 * Math.PI * 40, 6);
  });
});
