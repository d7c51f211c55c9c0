import type { PracticeController } from '../controller/createPracticeController';
import type { PracticeState, Question } from '../state';

/** What every card body gets: the record, the screen's state and its operations. */
export type CardProps = {
  record: Question;
  index: number;
  taskType: string;
  routeId: string;
  state: PracticeState;
  ops: PracticeController;
};
