/*
 * Exercises the bank-form kit and the cross-bank comparison on tiny banks built in place. The
 * kit's failure functions return messages instead of asserting, so broken banks can be run and
 * their exact reports compared without failing the suite. The closing describeBankForm call works
 * the other way round: it declares real tests on a sound bank, and these must pass.
 */
import { mediaUrl } from '../media';
import { crossBankRepeats, promptTexts, type BankText } from './allTexts';
import {
  checkFailures,
  describeBankForm,
  countFailure,
  distinctFailures,
  fieldFailures,
  forbiddenFailures,
  idFailures,
  mediaFailures,
  rangeFailures,
  type BankFormRow,
} from './bankForm';

type Item = { id: string; title: string; audioUrl: string; note?: string };

/**
 * The folder already holds an encoded space, and mediaUrl has to keep "%20" as it stands for the
 * media tests to hold.
 */
const FOLDER = 'listening/%20write_from_dictation';

/**
 * The default title has two words and ends in the id, which the range and check rules of the sound
 * fixture at the end rely on.
 */
function item(id: string, title = `Title ${id}`): Item {
  return { id, title, audioUrl: mediaUrl(FOLDER, `${id}.mp3`) };
}

/**
 * Records come in as unknown so that malformed ones can be passed. The extra settings are spread
 * last and may replace any default.
 */
function row(records: readonly unknown[], extra: Partial<BankFormRow<Item>> = {}): BankFormRow<Item> {
  return { name: 'FIXTURE', records: records as Item[], fields: ['id', 'title', 'audioUrl'], ...extra };
}

describe('bank-form kit', () => {
  // A record yields one reason at most: unknown keys are reported first, then missing or misplaced
  // ones, then empty values. Optional keys are taken out before the order is compared, which is
  // why note may stand between id and title.
  it.each([
    ['a well-formed record', { id: '1', title: 'A', audioUrl: 'u' }, []],
    ['fields out of order', { title: 'A', id: '1', audioUrl: 'u' }, ['id 1: fields title, id, audioUrl; expected id, title, audioUrl']],
    ['a missing field', { id: '1', title: 'A' }, ['id 1: fields id, title; expected id, title, audioUrl']],
    ['a stray type', { id: '1', title: 'A', audioUrl: 'u', type: 'essay' }, ['id 1: unexpected field(s) type']],
    ['an empty text', { id: '1', title: '', audioUrl: 'u' }, ['id 1: empty title']],
    ['an optional field anywhere', { id: '1', note: 'n', title: 'A', audioUrl: 'u' }, []],
  ])('fields: %s', (_label, record, expected) => {
    expect(fieldFailures(row([record], { optionalFields: ['note'] }))).toEqual(expected);
  });

  it('lets a listed field be empty', () => {
    expect(fieldFailures(row([{ id: '1', title: '', audioUrl: 'u' }], { mayBeEmpty: ['title'] }))).toEqual([]);
  });

  // One id can break two rules: the second "2" is both a repeat and no higher than the 2 before
  // it. A malformed id such as "01" skips those two checks. With an expected list the comparison
  // runs to the longer of both lengths, so a missing last id is reported as undefined.
  it.each([
    ['gaps are allowed by default', ['1', '2', '4'], undefined, []],
    ['a repeat', ['1', '2', '2'], undefined, ['#2: id 2 repeated', '#2: id 2 does not rise after 2']],
    ['a falling id', ['1', '3', '2'], undefined, ['#2: id 2 does not rise after 3']],
    ['a leading zero', ['01'], undefined, ['#0: id "01" is not a decimal text without leading zeros']],
    ['a gap in a sequential bank', ['1', '3'], 'sequential', ['#1: id "3", expected "2"']],
    ['an exact list with one id missing', ['1', '2'], ['1', '2', '3'], ['#2: id undefined, expected "3"']],
  ] as const)('ids: %s', (_label, ids, rule, expected) => {
    expect(idFailures(row(ids.map((id) => item(id)), { ids: rule }))).toEqual(expected);
  });

  it('accepts media URLs built from the stored folder and rejects a re-encoded one', () => {
    // Encoding the percent sign again turns "%20" into "%2520", which names a different path, so
    // the URL must differ from the expected one.
    const reencoded = { ...item('2'), audioUrl: item('2').audioUrl.replace('%20', '%2520') };
    const failures = mediaFailures(row([item('1'), reencoded], { media: { field: 'audioUrl', folder: FOLDER } }));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^id 2: audioUrl .*%2520/);
  });

  it('names the file through the row when it is not the id', () => {
    const record = { ...item('1'), audioUrl: mediaUrl(FOLDER, 'bar_chart_1.png') };
    // Without the file function the kit would expect "1.mp3" for this record.
    const media = { field: 'audioUrl', folder: FOLDER, file: () => 'bar_chart_1.png' };
    expect(mediaFailures(row([record], { media }))).toEqual([]);
  });

  it('applies a global forbidden pattern to every record alike', () => {
    const records = [item('1', 'A "quoted" title'), item('2', 'Another "quoted" one')];
    // A /g pattern remembers where its last match ended, so the kit searches with a copy that
    // lacks the flag. Positions count from 0 in each title.
    const rule = { label: 'double quotes', text: (r: Item) => r.title, pattern: /"/g };
    expect(forbiddenFailures(row(records), rule)).toEqual([
      'id 1: double quotes: "\\"" at 2',
      'id 2: double quotes: "\\"" at 8',
    ]);
  });

  it('reports ranges, repeats and rule reasons with the record id', () => {
    const records = [item('1', 'Same'), item('2', 'Same words here'), item('3', 'Same')];
    // "Same words here" has 3 words against a maximum of 2; the when condition below skips that
    // record, leaving nothing to report.
    const words = { label: 'title words', value: (r: Item) => r.title.split(' ').length, min: 1, max: 2 };
    expect(rangeFailures(row(records), words)).toEqual(['id 2: title words 3, expected 1 to 2']);
    expect(rangeFailures(row(records), { ...words, when: (r: Item) => r.id !== '2' })).toEqual([]);
    // Only the later record is reported, and it names the first holder of the value.
    expect(distinctFailures(row(records), { label: 'titles', value: (r) => r.title })).toEqual([
      'id 3: titles repeats that of id 1',
    ]);
    // A returned string becomes the reason itself, here with the 15 characters of "Same words
    // here"; a plain false falls back to the rule's label.
    const rule = { label: 'short title', test: (r: Item) => r.title.length < 5 || `title has ${r.title.length} characters` };
    expect(checkFailures(row(records), rule)).toEqual(['id 2: title has 15 characters']);
    expect(checkFailures(row(records), { label: 'never', test: () => false })).toHaveLength(3);
  });

  it('turns a rule that throws into a failure instead of a crash', () => {
    // The item has no list, so reading its length throws. The error is caught for each record, and
    // the message still carries the id.
    const rule = { label: 'reads a list', test: (r: Item) => (r as unknown as { list: string[] }).list.length > 0 };
    expect(checkFailures(row([item('1')]), rule)[0]).toMatch(/^id 1: threw /);
  });

  // Null means the count is accepted. With neither an exact nor a least count given, one record is
  // required, so an empty bank fails.
  it.each([
    [2, undefined, undefined, null],
    [2, 3, undefined, '2 records, expected 3'],
    [0, undefined, undefined, '0 records, expected at least 1'],
    [2, undefined, 3, '2 records, expected at least 3'],
  ])('count of %i records (exact %s, least %s)', (length, count, minCount, expected) => {
    const records = Array.from({ length }, (_, index) => item(String(index + 1)));
    expect(countFailure(row(records, { count, minCount }))).toBe(expected);
  });
});

describe('cross-bank texts', () => {
  it('builds a gap-fill passage with its answers and keeps the listening text once', () => {
    // Answers go between segments and none follows the last: "A " + "x" + " b " + "y" + "." gives
    // "A x b y."
    const reading = promptTexts('fill-blanks', 'R', { id: '1', segments: ['A ', ' b ', '.'], correctAnswers: ['x', 'y'] });
    expect(reading.map((t) => t.text)).toEqual(['A x b y.']);
    // Because text is present, the segments are not joined as well; otherwise the same passage
    // would be listed twice for one record.
    const listening = promptTexts('fill-blanks-listening', 'L', {
      id: '1',
      text: 'A x b y.',
      segments: ['A ', ' b ', '.'],
      correctAnswers: ['x', 'y'],
    });
    expect(listening.map((t) => t.field)).toEqual(['text']);
  });

  it('flags a text shared by two banks, whatever its case and spacing, but not within one bank', () => {
    const text = (bank: string, id: string, value: string): BankText => ({
      bank,
      taskId: 'read-aloud',
      id,
      field: 'text',
      text: value,
    });
    // Trimmed, lower-cased and with its spaces collapsed, B's id 7 matches both A records, yet
    // gives one message that names the earliest. The two A records share a bank, so their match is
    // not reported.
    expect(
      crossBankRepeats([
        text('A', '1', 'The river rose.'),
        text('A', '2', 'The river rose.'),
        text('B', '7', '  the  river rose. '),
        text('B', '8', 'Something else.'),
      ]),
    ).toEqual(['B id 7 text equals A id 1 text']);
  });
});

// The kit run on a sound fixture: every test it declares must pass.
describeBankForm<Item>({
  name: 'SOUND_FIXTURE',
  records: [item('1'), item('2')],
  count: 2,
  fields: ['id', 'title', 'audioUrl'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: FOLDER },
  ranges: [{ label: 'title words', value: (r) => r.title.split(' ').length, min: 2, max: 2 }],
  forbidden: [{ label: 'line breaks', text: (r) => r.title, pattern: /\n/ }],
  distinct: [{ label: 'titles', value: (r) => r.title }],
  check: [{ label: 'titles name their id', test: (r) => r.title.endsWith(r.id) }],
});
