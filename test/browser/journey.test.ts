
import { WRITE_DICTATION_QUESTIONS } from '@/exam/banks/writeDictation';
import { browserSuite, describeBrowser, eventually, storedValue } from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

/** The correct-answer count in the learner's cloud backup (the private progress). */
async function cloudScore(userId: string): Promise<unknown> {
  const progress = await suite.readDocument(`progress/${userId}`);
  return (progress?.localBackup as Record<string, unknown> | undefined)?.quorrel_cfa ?? null;
}

describeBrowser('a learner’s first session', () => {
  it('signs in, answers a question, and finds the progress on home, after a reload and in the cloud backup', async () => {
    const { page } = await suite.open('/');
    await page.getByTestId('welcome-name-input').fill('Juno');
    await page.getByTestId('welcome-start').click();
    await page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('home-correct-count').textContent()).toBe('0');

    await page.goto(suite.url + '/module/write-dictation');
    await page.getByTestId('begin').click();
    await page.getByTestId('typed-answer').fill(WRITE_DICTATION_QUESTIONS[0].text);
    await page.getByTestId('card-submit').click();
    const cfa = () => storedValue(page, 'quorrel_cfa');
    expect(await eventually(cfa, '1')).toBe('1');
    // The award's backup goes to the cloud without being awaited: a page load now
    // (the web's way to the home tab here) would cut it off, as closing the app would.
    const userId = (await storedValue(page, 'quorrel_user_id')) ?? '';
    expect(userId).not.toBe('');
    expect(await eventually(() => cloudScore(userId), '1', 20_000)).toBe('1');

    await page.goto(suite.url + '/home');
    await page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });
    const correct = () => page.getByTestId('home-correct-count').textContent();
    expect(await eventually(correct, '1')).toBe('1');

    await page.reload();
    await page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });
    expect(await eventually(correct, '1')).toBe('1');
    expect(await storedValue(page, 'quorrel_user_name')).toBe('Juno');

    expect(await cloudScore(userId)).toBe('1');
  });
});
