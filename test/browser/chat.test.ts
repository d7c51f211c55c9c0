import { browserSuite, describeBrowser } from './harness';

jest.setTimeout(90_000);

const GREETING = "Hello! I'm your PTE Academic Coach. How can I help you with your preparation today?";
const CANNED = 'Plan each essay paragraph around one clear idea.';

const suite = browserSuite({ ai: { replies: { text: CANNED } } });

beforeEach(() => {
  // Setting the length empties the array in place, so whoever else holds a reference to it sees
  // the same empty list.
  suite.ai.requests.length = 0;
});

describeBrowser('AI Chat tab on the web build', () => {
  it('answers a typed question with the service\'s reply, sending the greeting first', async () => {
    suite.ai.setReply({ text: CANNED });
    const { page } = await suite.open('/chat');
    await page.getByText(GREETING).waitFor({ timeout: 20_000 });

    // The spaces around the question are deliberate: the bubble and the request are both expected
    // to hold it trimmed.
    await page.getByPlaceholder('Ask about PTE modules, tips...').fill('  How should I structure an essay?  ');
    await page.getByRole('button', { name: 'Send' }).click();

    await page.getByText(CANNED).waitFor({ timeout: 15_000 });
    expect(await page.getByText('How should I structure an essay?', { exact: true }).count()).toBe(1);

    expect(suite.ai.requests).toHaveLength(1);
    const [request] = suite.ai.requests;
    expect(request.model).toBe('gemini-3-flash-preview');
    expect(request.apiKey).toBe('browser-test-key');
    // The whole conversation is compared, so an extra turn, a missing greeting or a different
    // order fails.
    expect(request.body.contents).toEqual([
      { role: 'model', parts: [{ text: GREETING }] },
      { role: 'user', parts: [{ text: 'How should I structure an essay?' }] },
    ]);
  });

  it('shows the apology bubble when the service fails, and the chat stays usable', async () => {
    // The list is used up in order: the first request fails with status 500, the second gets the
    // canned text. If the app repeated a failed request by itself, the answer would arrive without
    // a second question and the final count of two would not hold.
    suite.ai.setReply([{ status: 500, message: 'stand-in failure' }, { text: CANNED }]);
    const { page } = await suite.open('/chat');
    await page.getByText(GREETING).waitFor({ timeout: 20_000 });
    const input = page.getByPlaceholder('Ask about PTE modules, tips...');

    await input.fill('Is there negative marking?');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText("I'm sorry, I encountered an error. Please try again later.").waitFor({ timeout: 15_000 });

    await input.fill('Trying again.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText(CANNED).waitFor({ timeout: 15_000 });
    expect(suite.ai.requests).toHaveLength(2);
  });

  it.each([
    ['a 1280-wide window: Enter sends, Shift+Enter breaks the line', { width: 1280, height: 800 }, true],
    ['a 390-wide phone: Enter breaks the line, the button sends', { width: 390, height: 844 }, false],
  ])('%s', async (_label, viewport, enterSends) => {
    suite.ai.setReply({ text: CANNED });
    const { page } = await suite.open('/chat', { viewport });
    await page.getByText(GREETING).waitFor({ timeout: 20_000 });
    const input = page.getByPlaceholder('Ask about PTE modules, tips...');

    await input.click();
    await page.keyboard.type('First line');
    // Shift+Enter breaks the line at both widths; only the plain Enter below differs. On the phone
    // it leaves "First line\nsecond line\n" in the box, with nothing sent until the button is
    // pressed.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await page.keyboard.press('Enter');
    if (!enterSends) {
      expect(await input.inputValue()).toBe('First line\nsecond line\n');
      expect(suite.ai.requests).toHaveLength(0);
      await page.getByRole('button', { name: 'Send' }).click();
    }

    await page.getByText(CANNED).waitFor({ timeout: 15_000 });
    // No newline is left in the box, nor sent at the end of the question.
    expect(await input.inputValue()).toBe('');
    // The last turn is the question, since the greeting goes before it. The newline that Enter
    // added on the phone has been trimmed, so both widths send the same text.
    expect(suite.ai.requests[0].body.contents.at(-1)).toEqual({ role: 'user', parts: [{ text: 'First line\nsecond line' }] });
  });
});
