/*
 * Checks how a route and a record are turned into a task type and an attempt id, and how seconds
 * are written as countdown text. The first table sends each record through both functions, so that
 * practice, mock and mistakes routes are seen to agree on the key of the same question.
 */
import { attemptIdFor } from './attemptId';
import { essayClock, twoDigitSeconds } from './cards/status';
import { taskTypeOf } from './taskTypes';

describe('task type and attempt id', () => {
  // A record without an id is keyed by type, index and the first ten characters of its text:
  // "Lanterns along the harbour" at index 4 ends in "4_Lanterns a".
  it.each([
    ['a bank record on its task route', 'write-dictation', { id: '12', text: 'x' }, 0, 'write-dictation', 'write-dictation_12'],
    ['a mock copy, same key as in practice', 'mock-exam', { id: '12', type: 'write-dictation' }, 40, 'write-dictation', 'write-dictation_12'],
    ['an essay whose genre is no task id', 'essay', { id: '3', type: 'Opinion', topic: 't' }, 0, 'essay', 'essay_3'],
    ['a mistakes entry keeps its own key', 'mistakes', { id: 'fill-blanks_7', moduleType: 'fill-blanks' }, 2, 'fill-blanks', 'fill-blanks_7'],
    ['a mistakes entry from a mock keeps its copy type', 'mistakes', { id: 'essay_1', type: 'essay', moduleType: 'mock-exam' }, 0, 'essay', 'essay_1'],
    ['a record without id is keyed by place and head', 'read-aloud', { text: 'Lanterns along the harbour' }, 4, 'read-aloud', 'read-aloud_4_Lanterns a'],
    ['no text at all leaves an empty head', 'highlight-incorrect', { displayText: '' }, 1, 'highlight-incorrect', 'highlight-incorrect_1_'],
  ])('%s', (_label, routeId, record, index, taskType, attemptId) => {
    expect(taskTypeOf(routeId, record)).toBe(taskType);
    expect(attemptIdFor(routeId, record, index)).toBe(attemptId);
  });
});

describe('countdown texts', () => {
  it.each([
    [9, '00:09'],
    [25, '00:25'],
  ])('personal introduction at %i s reads %s', (seconds, text) => expect(twoDigitSeconds(seconds)).toBe(text));

  // Minutes are not padded but seconds are: 119 is 1 × 60 + 59, so "1:59", and 5 gives "0:05".
  it.each([
    [1200, '20:00'],
    [119, '1:59'],
    [5, '0:05'],
  ])('essay clock at %i s reads %s', (seconds, text) => expect(essayClock(seconds)).toBe(text));
});
