/*
 * Checks how a mock exam is put together: which sections appear and in what order, how many
 * questions each draws, and how the draw treats the banks. Most tests pass frozen fixture banks
 * and a seeded random source as the second argument, then reduce the result with `shape` to runs
 * of question types. Without a config the full mock is expected; a JSON list of ids and counts
 * asks for a custom one. `console.error` is replaced around each test, because some configs must
 * be logged as unreadable and others must not.
 */
import { BANKS } from './allBanks';
import { generateMockExam, loadMockExam, MOCK_SECTION_TABLE, PERSONAL_INTRO_ITEM, type MockExamSources } from './mockExam';
import type { BankTaskId, MockSection, QuestionRecord } from './types';

const ALL_ROWS = MOCK_SECTION_TABLE.flatMap((section) => section.rows);

/** Deterministic uniform numbers in [0, 1). */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence and the same seed
  // repeats it. `>>> 0` keeps it an unsigned 32-bit integer.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR yields a signed number, so `>>> 0` comes before the division: the largest result is
    // 4294967295 / 4294967296, just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Freezes the children before the value itself and returns the same object. In strict mode a later
 * write to a bank record, or a shuffle of the bank in place, then throws instead of going
 * unnoticed. The value must hold no cycles, since nothing remembers what was visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Small stand-in banks: `size` records per task, each naming its task and id. */
function fixtureBanks(size: number): Record<BankTaskId, QuestionRecord[]> {
  const banks = {} as Record<BankTaskId, QuestionRecord[]>;
  for (const row of ALL_ROWS) {
    // The ids repeat from task to task, and only the text names the task. No record has a `type`,
    // so the types that `shape` reads must be set during the draw.
    banks[row.taskId] = Array.from({ length: size }, (_, index) => ({
      id: String(index + 1),
      text: `${row.taskId} ${index + 1}`,
    })) as unknown as QuestionRecord[];
  }
  return deepFreeze(banks);
}

function sources(banks: Record<BankTaskId, readonly QuestionRecord[]>, seed = 7): MockExamSources {
  return { random: seeded(seed), bankOf: (taskId) => banks[taskId] };
}

/** Each section as its id and its runs of one `type`, e.g. ['reading', ['fill-blanks-rw', 2]]. */
function shape(sections: MockSection[]): Array<[string, ...Array<[string, number]>]> {
  return sections.map((section) => {
    const runs: Array<[string, number]> = [];
    for (const question of section.questions) {
      // Only the latest run is compared, so a type that comes back after another opens a second
      // run, and split blocks show up in the result.
      const last = runs[runs.length - 1];
      if (last && last[0] === question.type) last[1] += 1;
      else runs.push([question.type, 1]);
    }
    return [section.id, ...runs];
  });
}

let consoleError: jest.SpyInstance;
// A fresh spy per test starts with no recorded calls, which the `not.toHaveBeenCalled` checks
// depend on.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const FULL_SHAPE = [
  [
    'speaking-writing',
    ['personal-intro', 1],
    ['read-aloud', 7],
    ['repeat-sentence', 12],
    ['describe-image', 6],
    ['retell-lecture', 3],
    ['answer-short-question', 12],
    ['summarize-group-discussion', 1],
    ['respond-to-situation', 1],
    ['summarize-written', 3],
    ['essay', 1],
  ],
  [
    'reading',
    ['fill-blanks-rw', 25],
    ['multiple-choice', 3],
    ['re-order-paragraphs', 4],
    ['fill-blanks', 24],
    ['multiple-choice-r-single', 3],
  ],
  [
    'listening',
    ['summarize-spoken', 2],
    ['multiple-choice-l-multi', 2],
    ['fill-blanks-listening', 3],
    ['highlight-correct-summary', 2],
    ['multiple-choice-l-single', 2],
    ['select-missing-word', 2],
    ['highlight-incorrect', 3],
    ['write-dictation', 9],
  ],
];

describe('full mock exam', () => {
  // 30 records exceed the largest default count, 25, so no run is shortened by its bank.
  const banks = fixtureBanks(30);

  it.each([[undefined], ['']])('with config %j has 47, 59 and 25 questions in type blocks', (config) => {
    const sections = generateMockExam(config, sources(banks));
    expect(sections.map((section) => [section.id, section.title, section.questions.length])).toEqual([
      ['speaking-writing', 'Speaking & Writing', 47],
      ['reading', 'Reading', 59],
      ['listening', 'Listening', 25],
    ]);
    expect(shape(sections)).toEqual(FULL_SHAPE);
    expect(sections[0].questions[0]).toEqual(PERSONAL_INTRO_ITEM);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('takes the whole of a bank smaller than its count, and keeps the personal introduction', () => {
    // With two records per bank, speaking and writing gives 1 introduction + 12 + 3 = 16
    // questions, reading 10 and listening 16.
    const sections = generateMockExam(undefined, sources(fixtureBanks(2)));
    // Three speaking and writing rows count only 1 by default.
    expect(sections.map((section) => section.questions.length)).toEqual([1 + 6 * 2 + 3 * 1, 5 * 2, 8 * 2]);
  });

  it('with empty banks still opens with the personal introduction alone', () => {
    // Sections left without questions are dropped, not returned empty.
    expect(shape(generateMockExam(undefined, sources(fixtureBanks(0))))).toEqual([
      ['speaking-writing', ['personal-intro', 1]],
    ]);
  });

  it('loads the banks it draws from through the registry by default', async () => {
    const sections = await loadMockExam(undefined, { random: seeded(1) });
    const drawn = sections.flatMap((section) => section.questions).filter((q) => q.type !== 'personal-intro');
    // A real bank may hold fewer records than its row asks for, hence the smaller of the two; the
    // sum then stays right when a bank grows or shrinks.
    const expected = ALL_ROWS.reduce((sum, row) => sum + Math.min(row.defaultCount, BANKS[row.taskId].length), 0);
    expect(drawn).toHaveLength(expected);
  });
});

describe('custom mock exam', () => {
  const banks = fixtureBanks(30);
  const list = (...entries: unknown[]) => JSON.stringify(entries);

  // The last column says whether an error must be logged. A null entry stops the list: two
  // `readAloud` questions are kept, the `writeDictation` entry behind it is lost, and the error is
  // logged. Numbers, texts and nested lists are passed over silently. No custom result contains
  // the personal introduction.
  it.each<[string, string, unknown[], boolean]>([
    [
      'two keys, in section order whatever the list order',
      list({ id: 'writeDictation', count: 2 }, { id: 'readAloud', count: 2 }),
      [['speaking-writing', ['read-aloud', 2]], ['listening', ['write-dictation', 2]]],
      false,
    ],
    [
      'a repeated key counts with its last entry',
      list({ id: 'readAloud', count: 5 }, { id: 'readAloud', count: 1 }),
      [['speaking-writing', ['read-aloud', 1]]],
      false,
    ],
    [
      'unknown keys and task ids are ignored',
      list({ id: 'read-aloud', count: 3 }, { id: '__proto__', count: 3 }, { id: 'essay', count: 1 }),
      [['speaking-writing', ['essay', 1]]],
      false,
    ],
    [
      'only reading keys give the reading section alone',
      list({ id: 'fillBlanksRW', count: 2 }, { id: 'reorderParagraphs', count: 1 }),
      [['reading', ['fill-blanks-rw', 2], ['re-order-paragraphs', 1]]],
      false,
    ],
    ['a count above the bank size takes the whole bank', list({ id: 'essay', count: 99 }), [['speaking-writing', ['essay', 30]]], false],
    ['a count of 0 takes none', list({ id: 'readAloud', count: 0 }, { id: 'essay', count: 1 }), [['speaking-writing', ['essay', 1]]], false],
    ['all counts 0 give an empty exam', list({ id: 'readAloud', count: 0 }), [], false],
    ['an empty list gives an empty exam', '[]', [], false],
    [
      'a null entry ends the list, keeping the entries before it',
      list({ id: 'readAloud', count: 2 }, null, { id: 'writeDictation', count: 2 }),
      [['speaking-writing', ['read-aloud', 2]]],
      true,
    ],
    [
      'number, text and list entries count nothing',
      list(5, 'readAloud', ['readAloud', 3], true, { id: 'readAloud', count: 1 }),
      [['speaking-writing', ['read-aloud', 1]]],
      false,
    ],
    ['JSON that is not a list gives an empty exam', '{"readAloud": 2}', [], true],
    ['a JSON number gives an empty exam', '7', [], true],
    ['JSON null gives an empty exam', 'null', [], true],
  ])('%s', (_label, config, expected, logged) => {
    expect(shape(generateMockExam(config, sources(banks)))).toEqual(expected);
    if (logged) expect(consoleError).toHaveBeenCalledWith('Failed to parse custom config', expect.any(Error));
    else expect(consoleError).not.toHaveBeenCalled();
  });

  it('falls back to the full mock on text that is not JSON, and says so', () => {
    // Text that fails to parse gives the full mock, whereas valid JSON that is not a list gives an
    // empty exam in the table above.
    expect(shape(generateMockExam('readAloud=2', sources(banks)))).toEqual(FULL_SHAPE);
    expect(consoleError).toHaveBeenCalledWith('Failed to parse custom config', expect.any(SyntaxError));
  });

  // A negative count must not act like `slice(0, -2)`, which would return 28 of the 30 records.
  // Fractions are cut towards zero: 2.9 gives 2 and -0.5 gives 0.
  it.each<[string, unknown, number]>([
    ['a negative count', -2, 0],
    ['a negative fraction', -0.5, 0],
    ['a fraction', 2.9, 2],
    ['a numeric text', '3', 0],
    ['null', null, 0],
    ['infinity as a huge number', 1e309, 0],
  ])('treats %s (%j) as %i questions, never cutting from the end', (_label, count, taken) => {
    const config = JSON.stringify([{ id: 'writeDictation', count }, { id: 'readAloud', count: 1 }]);
    const sections = generateMockExam(config, sources(banks));
    expect(sections.flatMap((s) => s.questions).filter((q) => q.type === 'write-dictation')).toHaveLength(taken);
  });

  it('treats a missing count as none', () => {
    const sections = generateMockExam('[{"id":"essay"},{"id":"readAloud","count":1}]', sources(banks));
    expect(shape(sections)).toEqual([['speaking-writing', ['read-aloud', 1]]]);
  });
});

describe('drawn copies', () => {
  it('never change the bank records and replace a stored genre by the task id', () => {
    const banks = fixtureBanks(3);
    const essays = deepFreeze([
      { id: '1', title: 'Opinion Essay', instruction: 'i', topic: 't', modelAnswer: 'm', type: 'Opinion' },
    ]) as unknown as QuestionRecord[];
    const before = JSON.stringify({ ...banks, essay: essays });
    // Questions follow the section table, not the config, so the three `readAloud` questions come
    // first and the essay sits at index 3.
    const sections = generateMockExam(
      list({ id: 'essay', count: 1 }, { id: 'readAloud', count: 3 }),
      { random: seeded(3), bankOf: (taskId) => (taskId === 'essay' ? essays : banks[taskId]) },
    );
    const readAloud = sections[0].questions.slice(0, 3);
    const essay = sections[0].questions[3];
    expect(essay).toEqual({ ...essays[0], type: 'essay' });
    expect(essay).not.toBe(essays[0]);
    expect(readAloud.map((q) => q.id).sort()).toEqual(['1', '2', '3']);
    // The bank record is frozen, so this write also shows that the drawn question is a writable
    // copy.
    (readAloud[0] as { text?: string }).text = 'changed by a screen';
    expect(JSON.stringify({ ...banks, essay: essays })).toBe(before);

    function list(...entries: unknown[]) {
      return JSON.stringify(entries);
    }
  });

  it('hands out a fresh personal introduction each time', () => {
    const first = generateMockExam(undefined, sources(fixtureBanks(0)))[0].questions[0];
    (first as { prompt: string }).prompt = 'edited';
    expect(generateMockExam(undefined, sources(fixtureBanks(0)))[0].questions[0]).toEqual(PERSONAL_INTRO_ITEM);
  });

  it('draws distinct records, every order about equally often', () => {
    const banks = fixtureBanks(3);
    // One generator serves all the runs. Made anew inside the loop, it would give the same order
    // 6000 times.
    const random = seeded(42);
    const tally = new Map<string, number>();
    const runs = 6000;
    for (let run = 0; run < runs; run += 1) {
      const [section] = generateMockExam('[{"id":"essay","count":3}]', { random, bankOf: (id) => banks[id] });
      const order = section.questions.map((q) => q.id).join('');
      tally.set(order, (tally.get(order) ?? 0) + 1);
    }
    expect([...tally.keys()].sort()).toEqual(['123', '132', '213', '231', '312', '321']);
    // Six orders over 6000 runs should average 1000 each; the limit of 1000 / 6 accepts counts
    // from 834 to 1166.
    for (const count of tally.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 6);
  });

  it('gives the same counts on every call and, as a rule, different draws', () => {
    const banks = fixtureBanks(30);
    const config = '[{"id":"readAloud","count":5},{"id":"writeDictation","count":5}]';
    // No `random` is passed, so the default source draws. Five of 30 in order allows 17,100,720
    // draws per bank, which makes two equal exams very unlikely with an even draw.
    const first = generateMockExam(config, { bankOf: (id) => banks[id] });
    const second = generateMockExam(config, { bankOf: (id) => banks[id] });
    expect(shape(second)).toEqual(shape(first));
    const ids = (sections: MockSection[]) => sections.flatMap((s) => s.questions.map((q) => q.id)).join(',');
    expect(ids(second)).not.toBe(ids(first));
  });

  it('survives a random source that returns 1', () => {
    const banks = fixtureBanks(4);
    // 1 lies outside the usual [0, 1) range: `Math.floor(1 * 4)` is 4, one past the last index.
    // The draw must still return four distinct records.
    const [section] = generateMockExam('[{"id":"essay","count":4}]', { random: () => 1, bankOf: (id) => banks[id] });
    expect(section.questions.map((q) => q.id).sort()).toEqual(['1', '2', '3', '4']);
  });
});
