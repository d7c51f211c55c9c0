/**
 * What a spoken answer is judged against: the reference text built from the
 * question record, the task label put into the scoring prompt, and the picture
 * of a describe-image question.
 */
import type { RecordFields } from './types';

/** The reference text of a spoken task; record fields are inserted as they stand. */
export function speechReference(taskType: string, record: RecordFields): string {
  switch (taskType) {
    case 'describe-image':
      return `Describe: ${record.title ?? ''}`;
    case 'answer-short-question':
      return `Question: ${record.text ?? ''}. Expected Answer: ${record.answer ?? ''}`;
    case 'respond-to-situation':
      return `Situation: ${record.situation ?? ''}. Task: ${record.task ?? ''}`;
    case 'summarize-group-discussion':
      return `Topic: ${record.topic ?? ''}. Transcript: ${record.transcript ?? ''}`;
    default:
      // Read aloud, repeat sentence, retell lecture and any other spoken type.
      return record.text || record.transcript || '';
  }
}

export type TaskLabelInput = {
  routeId: string;
  /** The task type of the question being scored. */
  taskType: string;
  /** Title of the catalogue entry of an id; undefined when there is none. */
  moduleTitle(id: string): string | undefined;
};

/**
 * The catalogue title of the task, or the empty text. In a mock exam every
 * question names its own task ("2. Read Aloud"): the mock's own entry
 * ("★ Full Mock Exam") would tell the scorer nothing about what was asked.
 */
export function speechTaskLabel({ routeId, taskType, moduleTitle }: TaskLabelInput): string {
  const id = routeId === 'mock-exam' ? taskType : routeId;
  return moduleTitle(id) ?? '';
}

/** The picture sent with a describe-image answer; no other task sends one. */
export function speechPicture(taskType: string, record: RecordFields): string | undefined {
  return taskType === 'describe-image' && record.image ? record.image : undefined;
}
