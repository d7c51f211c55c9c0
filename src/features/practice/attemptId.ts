import type { RecordFields } from '@/exam/types';
import { taskTypeOf } from './taskTypes';

function hasId(record: RecordFields): boolean {
  return record.id !== undefined && record.id !== null && String(record.id) !== '';
}

/**
 * The key of a question in first-attempt tracking and in the mistakes bank:
 * "<task type>_<id>", or "<task type>_<index>_<head>" for a record without id.
 * In the mistakes review an entry already carries its key as its `id`.
 */
export function attemptIdFor(routeId: string, record: RecordFields, index: number): string {
  if (routeId === 'mistakes') return record.id === undefined || record.id === null ? '' : String(record.id);
  const taskType = taskTypeOf(routeId, record);
  if (hasId(record)) return `${taskType}_${String(record.id)}`;
  const head = [record.text, record.topic, record.displayText].find((value) => typeof value === 'string' && value !== '');
  return `${taskType}_${index}_${(head ?? '').slice(0, 10)}`;
}
