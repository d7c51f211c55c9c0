import type { PracticeController } from '../controller/createPracticeController';
import type { CardState } from '../slices';
import type { Question } from '../state';

/** What every card body gets: the record, the screen's state and its operations. */
export type CardProps = {
  record: Question;
  index: number;
  taskType: string;
  routeId: string;
  state: CardState;
  ops: PracticeController;
};
