/*
 * Measures the cloud limits against the real question banks, then checks the stored form of names
 * and the trimming of oversized backups.
 */
import { BANK_TASK_IDS, getLoadedBank, loadBanks } from '@/exam/bankRegistry';
import { ATTEMPTED_MAX_COUNT, BACKUP_TEXT_MAX, canonicalName, fitBackup, isCanonicalName } from './cloudLimits';

describe('the cloud limits', () => {
  it('leave a learner who has attempted every bank far below them', async () => {
    await loadBanks(BANK_TASK_IDS);
    const ids = BANK_TASK_IDS.flatMap((task) => (getLoadedBank(task) ?? []).map((record) => `${task}_${String(record.id ?? '')}`));
    // Doubling the count, and the text length below, demands room for the banks to grow to twice
    // their size.
    expect(ids.length * 2).toBeLessThan(ATTEMPTED_MAX_COUNT);
    expect(JSON.stringify(ids).length * 2).toBeLessThan(BACKUP_TEXT_MAX.quorrel_attempted_questions);
  });

  it.each([
    ['  Ana   Lee ', 'Ana Lee'],
    ['Ana\u00a0\tLee', 'Ana Lee'],
    ['Sam', 'Sam'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(canonicalName(typed)).toBe(stored);
    expect(isCanonicalName(stored)).toBe(true);
  });
});

describe('fitBackup', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // With a three-digit number a record serializes to 1,028 characters, 1,029 with its comma. All
  // 700 exceed the 600,000 limit, and 583 fit: 2 + 583 × 1,029 = 599,909.
  const mistake = (n: number) => ({ id: `essay_${n}`, text: 'x'.repeat(1000) });

  it('keeps the newest mistakes that fit, and the device keeps them all', () => {
    const all = Array.from({ length: 700 }, (_, n) => mistake(n));
    const local = { quorrel_mistakes_bank: JSON.stringify(all), quorrel_cfa: '3' };
    const fitted = fitBackup(local);
    const kept = JSON.parse(fitted.quorrel_mistakes_bank!) as { id: string }[];
    expect(fitted.quorrel_mistakes_bank!.length).toBeLessThanOrEqual(BACKUP_TEXT_MAX.quorrel_mistakes_bank);
    expect(kept.length).toBeGreaterThan(500);
    // The bank adds at the end, so the last record must survive and the oldest ones go.
    expect(kept.at(-1)?.id).toBe('essay_699');
    expect(fitted.quorrel_cfa).toBe('3');
    expect(JSON.parse(local.quorrel_mistakes_bank)).toHaveLength(700);
  });

  it('leaves out any other text past its limit and keys the cloud does not take', () => {
    // The first text exceeds its 4,000 limit and the last key has no limit entry; `as never` gets
    // that key past the type check.
    const fitted = fitBackup({ quorrel_performance_data: 'p'.repeat(5000), quorrel_streak: '4', quorrel_is_creator: 'true' } as never);
    expect(fitted).toEqual({ quorrel_streak: '4' });
  });
});
