/*
 * Pins the task catalogue, the per-skill task lists and the instruction texts to their exact
 * contents. The checks compare MODULES and taskCategories with TASK_IDS, so a task type added in
 * one place and forgotten in another fails here. Icon names are held against the glyph map of the
 * icon font itself, and the lookups are tried with hits, misses and inherited property names. The
 * cases only read module constants, so they can run in any order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import {
  CATEGORY_IDS,
  findModule,
  INSTRUCTIONS_FALLBACK,
  instructionsFor,
  MODULES,
  taskCategories,
  TaskInstructions,
} from './modules';
import { TASK_IDS } from './types';

/**
 * Widened to string keys so that an icon name held as a plain string can be looked up; an unknown
 * name then reads as undefined.
 */
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;

describe('task catalogue', () => {
  // The comparison covers order too: moving an entry in MODULES without moving its id in TASK_IDS
  // fails.
  it('lists the 23 task types, then the full mock exam', () => {
    expect(MODULES.map((entry) => entry.id)).toEqual([...TASK_IDS, 'mock-exam']);
  });

  it.each([
    ['read-aloud', '2. Read Aloud'],
    ['summarize-spoken', '13. Summarize Spoken Text'],
    ['personal-intro', '1. Personal Introduction'],
    ['essay', '8. Essay'],
    ['fill-blanks-rw', '8. R&W: Fill in the Blanks'],
    ['respond-to-situation', '22. Respond to a Situation'],
    ['mock-exam', '★ Full Mock Exam'],
  ])('finds %s titled %s', (id, title) => {
    expect(findModule(id)?.title).toBe(title);
  });

  // Matching is exact, so a different case or an empty id finds nothing.
  it.each([...CATEGORY_IDS, 'mistakes', 'Read-Aloud', ''])('has no entry for %j', (id) => {
    expect(findModule(id)).toBeUndefined();
  });

  it('gives every task entry a placeholder label and only the mock entry a colour', () => {
    for (const entry of MODULES) {
      if (entry.id === 'mock-exam') {
        expect(entry).toMatchObject({ color: '#7C3AED', category: 'Full Assessment' });
        expect(entry.mockContent).toBeUndefined();
      } else {
        expect(entry.mockContent).toEqual(expect.any(String));
        expect(entry.color).toBeUndefined();
      }
      for (const text of [entry.description, entry.instructions, entry.tips]) expect(text.trim()).not.toBe('');
    }
  });

  it('names only glyphs the icon font has', () => {
    const icons = [
      ...MODULES.map((entry) => entry.icon),
      ...CATEGORY_IDS.flatMap((id) => taskCategories[id].tasks.map((task) => task.icon)),
    ];
    // Comparing the leftovers with an empty list makes a failure print the missing icon names.
    expect(icons.filter((icon) => glyphs[icon] === undefined)).toEqual([]);
  });
});

describe('task lists of the skills', () => {
  it.each([
    ['speaking', 'Speaking', 8],
    ['writing', 'Writing', 2],
    ['reading', 'Reading', 5],
    ['listening', 'Listening', 8],
  ] as const)('%s is titled %s with %i tasks', (id, title, size) => {
    expect(taskCategories[id].title).toBe(title);
    expect(taskCategories[id].tasks).toHaveLength(size);
  });

  // Sorting copies ignores order but keeps duplicates, so a task listed under two skills fails
  // just as a missing one does.
  it('covers every task type exactly once', () => {
    const ids = CATEGORY_IDS.flatMap((id) => taskCategories[id].tasks.map((task) => task.id));
    expect([...ids].sort()).toEqual([...TASK_IDS].sort());
  });

  it('keeps the listed order of the speaking tasks', () => {
    expect(taskCategories.speaking.tasks.map((task) => task.id)).toEqual([
      'read-aloud',
      'repeat-sentence',
      'describe-image',
      'retell-lecture',
      'summarize-group-discussion',
      'respond-to-situation',
      'answer-short-question',
      'personal-intro',
    ]);
  });
});

describe('instruction texts', () => {
  it('has one text per task type and one for the mock exam', () => {
    expect(Object.keys(TaskInstructions).sort()).toEqual([...TASK_IDS, 'mock-exam'].sort());
  });

  // The essay text holds U+2011, a non-breaking hyphen that looks like a plain one; retyping it
  // breaks this case.
  it('keeps the texts character for character, odd spacing included', () => {
    expect(TaskInstructions['multiple-choice'].endsWith('in the text. ')).toBe(true);
    expect(TaskInstructions['answer-short-question'].endsWith('one or two words .')).toBe(true);
    expect(TaskInstructions.essay).toContain('well\u2011organised');
    expect(TaskInstructions.essay).not.toContain('well-organised');
  });

  // 'toString' exists on every plain object by inheritance, so it must still give the fallback.
  it.each([
    ['mistakes', INSTRUCTIONS_FALLBACK],
    [undefined, INSTRUCTIONS_FALLBACK],
    ['toString', INSTRUCTIONS_FALLBACK],
    ['summarize-written', 'Summarize the text in one sentence (5-75 words).'],
    ['mock-exam', 'Complete the full PTE mock exam. This includes all sections and is timed.'],
  ])('shows for %j: %s', (key, text) => {
    expect(instructionsFor(key)).toBe(text);
  });

  it('reads the fallback as given', () => {
    expect(INSTRUCTIONS_FALLBACK).toBe('Follow the instructions on screen to complete the task.');
  });
});
