/*
 * Follows a planner choice from switches and count texts to entries, and on to either a refusal
 * message or the JSON string that starts a mock. The cases alter a fresh default choice in just
 * the parts they test. One case hands the resulting string to the real generator with an in-memory
 * bank, so both sides have to agree on keys and counts. The last group covers which edits a count
 * field accepts.
 */
import { generateMockExam, MOCK_SECTION_TABLE } from '@/exam/mockExam';
import {
  acceptCountEdit,
  buildEntries,
  decideStart,
  EMPTY_SELECTION_MESSAGE,
  initialChoice,
  MOCK_SECTIONS,
  NO_BANK_QUESTIONS_MESSAGE,
  NO_QUESTIONS_MESSAGE,
  type PlannerChoice,
} from './customConfig';

/**
 * The order matters: it must equal the order of MOCK_SECTIONS, and the slices below rely on
 * readAloud and repeatSentence coming first.
 */
const KEYS = [
  'readAloud',
  'repeatSentence',
  'describeImage',
  'summarizeWritten',
  'fillBlanksRW',
  'reorderParagraphs',
  'fillBlanksListening',
  'writeDictation',
];

/**
 * Mutating the choice is fine because initialChoice builds new objects on each call. Object.assign
 * ignores an undefined source, so leaving out counts keeps every count at "2".
 */
function choiceWith(changes: { off?: string[]; counts?: Record<string, string> }): PlannerChoice {
  const choice = initialChoice();
  for (const id of changes.off ?? []) choice.enabled[id] = false;
  Object.assign(choice.counts, changes.counts);
  return choice;
}

describe('custom mock configuration', () => {
  it('starts with all eight sections on at count 2, in list order', async () => {
    // The result is compared as a string, so the property order, id before count, is pinned too.
    // With no second argument, decideStart asks loadMockExam, and a failed load also lets the
    // start through.
    expect(await decideStart(initialChoice())).toEqual({
      customConfig:
        '[{"id":"readAloud","count":2},{"id":"repeatSentence","count":2},{"id":"describeImage","count":2},' +
        '{"id":"summarizeWritten","count":2},{"id":"fillBlanksRW","count":2},{"id":"reorderParagraphs","count":2},' +
        '{"id":"fillBlanksListening","count":2},{"id":"writeDictation","count":2}]',
    });
  });

  it('names only config keys that the mock generator knows', () => {
    const known = MOCK_SECTION_TABLE.flatMap((section) => section.rows.map((row) => row.configKey));
    expect(MOCK_SECTIONS.map((section) => section.id)).toEqual(KEYS);
    for (const key of KEYS) expect(known).toContain(key);
  });

  it.each([
    ['an emptied field counts as 2', { counts: { readAloud: '' } }, { id: 'readAloud', count: 2 }],
    ['leading zeros fall away', { counts: { readAloud: '07' } }, { id: 'readAloud', count: 7 }],
    ['"00" is 0', { counts: { readAloud: '00' } }, { id: 'readAloud', count: 0 }],
    ['99 passes unclamped', { counts: { readAloud: '99' } }, { id: 'readAloud', count: 99 }],
  ])('%s', (_label, changes, first) => {
    // Only the empty text falls back to "2". "00" is a non-empty string and therefore truthy, so
    // it reaches parseInt and gives 0.
    expect(buildEntries(choiceWith(changes))[0]).toEqual(first);
  });

  it('leaves out switched-off sections and keeps list order', () => {
    const entries = buildEntries(choiceWith({ off: ['readAloud', 'fillBlanksRW', 'writeDictation'], counts: { describeImage: '5' } }));
    expect(entries.map((entry) => entry.id)).toEqual([
      'repeatSentence',
      'describeImage',
      'summarizeWritten',
      'reorderParagraphs',
      'fillBlanksListening',
    ]);
    expect(entries[1].count).toBe(5);
  });

  it('gives the generator a 16-question mock with the defaults: 8, 4 and 4 per section', async () => {
    const decision = await decideStart(initialChoice());
    if (!('customConfig' in decision)) throw new Error('the defaults were refused');
    const fiveRecords = Array.from({ length: 5 }, (_, index) => ({ id: String(index + 1), text: `record ${index}` }));
    // Five records per bank are more than the two each task asks for, so the counts decide the
    // totals: four speaking and writing tasks give 8, two reading tasks 4 and two listening tasks
    // 4.
    const sections = generateMockExam(decision.customConfig, { bankOf: () => fiveRecords as never, random: () => 0.5 });
    expect(sections.map((section) => [section.id, section.questions.length])).toEqual([
      ['speaking-writing', 8],
      ['reading', 4],
      ['listening', 4],
    ]);
  });

  it.each([
    ['every section off', { off: KEYS }, EMPTY_SELECTION_MESSAGE],
    ['every switched-on count at 0', { off: KEYS.slice(2), counts: { readAloud: '0', repeatSentence: '00' } }, NO_QUESTIONS_MESSAGE],
  ])('refuses %s', async (_label, changes, refusal) => {
    expect(await decideStart(choiceWith(changes))).toEqual({ refusal });
  });

  it('refuses tasks whose banks hold no question, asking the mock as it would be built', async () => {
    const asked: string[] = [];
    const choice = choiceWith({ off: KEYS.slice(1) });
    const noQuestions = (config: string) => {
      asked.push(config);
      return false;
    };
    expect(await decideStart(choice, noQuestions)).toEqual({ refusal: NO_BANK_QUESTIONS_MESSAGE });
    // The callback receives the same string that would be returned on success, so the check and
    // the start concern one and the same mock.
    expect(asked).toEqual(['[{"id":"readAloud","count":2}]']);
    expect(await decideStart(choice, () => true)).toEqual({ customConfig: '[{"id":"readAloud","count":2}]' });
  });

  it('passes a zero count alongside a positive one', async () => {
    const decision = await decideStart(choiceWith({ off: KEYS.slice(2), counts: { readAloud: '0' } }));
    expect(decision).toEqual({ customConfig: '[{"id":"readAloud","count":0},{"id":"repeatSentence","count":2}]' });
  });
});

describe('acceptCountEdit', () => {
  it.each([
    ['5', '57', '57'],
    ['57', '5', '5'],
    ['5', '', ''],
    ['5', '5a', '5'],
    ['5', '-5', '5'],
    ['5', '5.', '5'],
    ['5', ' 5', '5'],
    ['57', '578', '57'],
  ])('from %p, the edit %p leaves %p', (previous, next, kept) => {
    // A refused edit keeps the previous text whole instead of trimming the new one: "578" leaves
    // "57". " 5" is short enough but fails the digit test.
    expect(acceptCountEdit(previous, next)).toBe(kept);
  });
});
