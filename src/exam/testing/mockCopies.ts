/** What a default full mock makes of one bank: its copies, each split into the added `type` and the record. */
import { BANKS } from '../allBanks';
import { generateMockExam } from '../mockExam';

export type MockCopy = { type: unknown; record: { id?: string } };

export function fullMockCopies(taskId: string): MockCopy[] {
  return generateMockExam(undefined, { bankOf: (task) => BANKS[task] })
    .flatMap((section) => section.questions)
    .filter((question) => question.type === taskId)
    .map(({ type, ...record }) => ({ type, record: record as { id?: string } }));
}
