/**
 * Form checks shared by every question bank's tests. One row describes a bank;
 * `describeBankForm(row)` declares one Jest test per rule, and each failure lists
 * the offending record ids with the reason, so a broken record is found at once.
 */
import { mediaUrl } from '../media';

export type BankFormRow<T> = {
  /** Export name, e.g. 'FILL_BLANKS_QUESTIONS'. */
  name: string;
  records: readonly T[];
  /** Exact count, where fixed. */
  count?: number;
  /** Least count where none is fixed; 1 by default, since a filled bank is never empty. */
  minCount?: number;
  /** The keys every record has, in this order. */
  fields: readonly string[];
  /** Keys a record may also have. */
  optionalFields?: readonly string[];
  /** Fields allowed to hold an empty text or an empty list; every other one must not. */
  mayBeEmpty?: readonly string[];
  /** 'sequential' = "1".."N" in order; or the exact id list. */
  ids?: 'sequential' | readonly string[];
  /** URL = mediaUrl(folder, file ?? `${id}.mp3`). */
  media?: { field: string; folder: string; file?: (record: T) => string };
  ranges?: ReadonlyArray<{
    label: string;
    value: (record: T) => number;
    min: number;
    max: number;
    when?: (record: T) => boolean;
  }>;
  forbidden?: ReadonlyArray<{ label: string; text: (record: T) => string; pattern: RegExp }>;
  distinct?: ReadonlyArray<{ label: string; value: (record: T) => string }>;
  /** Per-record rule; a string return is the failure reason. */
  check?: ReadonlyArray<{ label: string; test: (record: T) => boolean | string }>;
};

type Keyed = Record<string, unknown>;

/** At most this many offenders are listed, so one systematic fault does not flood the report. */
const REPORT_LIMIT = 25;

function idOf(record: unknown, index: number): string {
  const id = (record as Keyed)?.id;
  return typeof id === 'string' ? `id ${id}` : `#${index}`;
}

function report(failures: string[]): string[] {
  if (failures.length <= REPORT_LIMIT) return failures;
  return [...failures.slice(0, REPORT_LIMIT), `... and ${failures.length - REPORT_LIMIT} more`];
}

/** A stateless copy of a pattern, so a /g or /y flag cannot make results depend on earlier calls. */
function stateless(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return value === null || value === undefined;
}

/** Runs `rule` on every record, collecting "<id>: <reason>" for each one it rejects. */
function collect<T>(records: readonly T[], rule: (record: T, index: number) => string | null): string[] {
  const failures: string[] = [];
  records.forEach((record, index) => {
    let reason: string | null;
    try {
      reason = rule(record, index);
    } catch (error) {
      reason = `threw ${error instanceof Error ? error.message : String(error)}`;
    }
    if (reason !== null) failures.push(`${idOf(record, index)}: ${reason}`);
  });
  return failures;
}

export function fieldFailures<T>(row: BankFormRow<T>): string[] {
  const optional = new Set(row.optionalFields ?? []);
  const known = new Set([...row.fields, ...optional]);
  const mayBeEmpty = new Set(row.mayBeEmpty ?? []);
  return collect(row.records, (record) => {
    const keys = Object.keys(record as Keyed);
    const unknown = keys.filter((key) => !known.has(key));
    if (unknown.length > 0) return `unexpected field(s) ${unknown.join(', ')}`;
    const required = keys.filter((key) => !optional.has(key));
    if (required.join(',') !== row.fields.join(',')) {
      return `fields ${required.join(', ')}; expected ${row.fields.join(', ')}`;
    }
    const empty = keys.filter((key) => !mayBeEmpty.has(key) && isEmptyValue((record as Keyed)[key]));
    return empty.length > 0 ? `empty ${empty.join(', ')}` : null;
  });
}

export function idFailures<T>(row: BankFormRow<T>): string[] {
  const failures: string[] = [];
  const ids = row.records.map((record) => (record as Keyed).id);
  const seen = new Set<unknown>();
  let previous = 0;
  ids.forEach((id, index) => {
    const label = `#${index}`;
    if (typeof id !== 'string' || !/^[1-9][0-9]*$/.test(id)) {
      failures.push(`${label}: id ${JSON.stringify(id)} is not a decimal text without leading zeros`);
      return;
    }
    if (seen.has(id)) failures.push(`${label}: id ${id} repeated`);
    seen.add(id);
    const value = Number(id);
    if (value <= previous) failures.push(`${label}: id ${id} does not rise after ${previous}`);
    previous = Math.max(previous, value);
  });
  const expected =
    row.ids === 'sequential' ? row.records.map((_, index) => String(index + 1)) : row.ids ?? undefined;
  if (expected !== undefined) {
    const length = Math.max(expected.length, ids.length);
    for (let index = 0; index < length; index += 1) {
      if (ids[index] !== expected[index]) {
        failures.push(`#${index}: id ${JSON.stringify(ids[index])}, expected ${JSON.stringify(expected[index])}`);
      }
    }
  }
  return failures;
}

export function mediaFailures<T>(row: BankFormRow<T>): string[] {
  const media = row.media;
  if (!media) return [];
  return collect(row.records, (record) => {
    const file = media.file ? media.file(record) : `${String((record as Keyed).id)}.mp3`;
    const expected = mediaUrl(media.folder, file);
    const actual = (record as Keyed)[media.field];
    return actual === expected ? null : `${media.field} ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`;
  });
}

export function rangeFailures<T>(row: BankFormRow<T>, range: NonNullable<BankFormRow<T>['ranges']>[number]): string[] {
  return collect(row.records, (record) => {
    if (range.when && !range.when(record)) return null;
    const value = range.value(record);
    if (Number.isNaN(value) || value < range.min || value > range.max) {
      return `${range.label} ${value}, expected ${range.min} to ${range.max}`;
    }
    return null;
  });
}

export function forbiddenFailures<T>(
  row: BankFormRow<T>,
  rule: NonNullable<BankFormRow<T>['forbidden']>[number],
): string[] {
  const pattern = stateless(rule.pattern);
  return collect(row.records, (record) => {
    const match = pattern.exec(rule.text(record));
    return match ? `${rule.label}: ${JSON.stringify(match[0])} at ${match.index}` : null;
  });
}

export function distinctFailures<T>(
  row: BankFormRow<T>,
  rule: NonNullable<BankFormRow<T>['distinct']>[number],
): string[] {
  const firstSeen = new Map<string, string>();
  return collect(row.records, (record, index) => {
    const value = rule.value(record);
    const earlier = firstSeen.get(value);
    if (earlier !== undefined) return `${rule.label} repeats that of ${earlier}`;
    firstSeen.set(value, idOf(record, index));
    return null;
  });
}

export function checkFailures<T>(row: BankFormRow<T>, rule: NonNullable<BankFormRow<T>['check']>[number]): string[] {
  return collect(row.records, (record) => {
    const outcome = rule.test(record);
    if (outcome === true) return null;
    return typeof outcome === 'string' ? outcome : rule.label;
  });
}

export function countFailure<T>(row: BankFormRow<T>): string | null {
  const length = row.records.length;
  if (row.count !== undefined) return length === row.count ? null : `${length} records, expected ${row.count}`;
  const least = row.minCount ?? 1;
  return length >= least ? null : `${length} records, expected at least ${least}`;
}

/** Declares the form tests of one bank. */
export function describeBankForm<T>(row: BankFormRow<T>): void {
  describe(`${row.name} form`, () => {
    it(row.count !== undefined ? `holds exactly ${row.count} records` : 'holds records', () => {
      expect(countFailure(row)).toBeNull();
    });

    it('has exactly its fields, in order, none empty', () => {
      expect(report(fieldFailures(row))).toEqual([]);
    });

    it('has unique, rising decimal ids', () => {
      expect(report(idFailures(row))).toEqual([]);
    });

    if (row.media) {
      it(`points ${row.media.field} into "${row.media.folder}"`, () => {
        expect(report(mediaFailures(row))).toEqual([]);
      });
    }

    for (const range of row.ranges ?? []) {
      it(`keeps ${range.label} within ${range.min} to ${range.max}`, () => {
        expect(report(rangeFailures(row, range))).toEqual([]);
      });
    }

    for (const rule of row.forbidden ?? []) {
      it(`has no ${rule.label}`, () => {
        expect(report(forbiddenFailures(row, rule))).toEqual([]);
      });
    }

    for (const rule of row.distinct ?? []) {
      it(`has distinct ${rule.label}`, () => {
        expect(report(distinctFailures(row, rule))).toEqual([]);
      });
    }

    for (const rule of row.check ?? []) {
      it(rule.label, () => {
        expect(report(checkFailures(row, rule))).toEqual([]);
      });
    }
  });
}
