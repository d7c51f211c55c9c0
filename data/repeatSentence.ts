// Generated from data/sources/repeatSentence.txt by scripts/banks/repeatSentence.ts; edit the source, not this file.
import { audioUrl } from './media';
import type { RepeatSentenceQuestion } from './types';

/**
 * Passed to audioUrl with every record below, so the whole bank looks for its recordings under
 * this one folder; a change here moves all 25 links together.
 */
const FOLDER = 'speaking/repeat_sentence';

/**
 * Each id is a string that also names the recording: record "7" calls audioUrl with the folder and
 * "7". The two must stay equal, or a learner would hear one sentence and be shown another. The
 * links are built once, when the module loads. Some texts hold typographic characters written as
 * escapes, a curly apostrophe in record 7 and non-breaking hyphens in records 9 and 25; a plain
 * comparison with the same words typed on a keyboard fails there. The list is readonly to the type
 * checker only, so nothing stops a change at run time.
 */
export const REPEAT_SENTENCE_QUESTIONS: readonly RepeatSentenceQuestion[] = [
  { id: '1', text: 'The library will close early on Friday evening.', audioUrl: audioUrl(FOLDER, '1') },
  { id: '2', text: 'Assignment deadlines are listed in the course handbook.', audioUrl: audioUrl(FOLDER, '2') },
  { id: '3', text: 'Tutorials begin in the second week of semester.', audioUrl: audioUrl(FOLDER, '3') },
  { id: '4', text: 'Please submit your essay through the online portal.', audioUrl: audioUrl(FOLDER, '4') },
  { id: '5', text: 'The revised timetable is available online.', audioUrl: audioUrl(FOLDER, '5') },
  { id: '6', text: 'Counseling services are free for all enrolled students.', audioUrl: audioUrl(FOLDER, '6') },
  { id: '7', text: 'The library\u2019s quiet study rooms can be booked in advance.', audioUrl: audioUrl(FOLDER, '7') },
  { id: '8', text: 'Late submissions will lose marks without an approved extension.', audioUrl: audioUrl(FOLDER, '8') },
  { id: '9', text: 'Drop\u2011in writing support is offered every Tuesday afternoon.', audioUrl: audioUrl(FOLDER, '9') },
  { id: '10', text: 'Please check your timetable before the first lecture.', audioUrl: audioUrl(FOLDER, '10') },
  { id: '11', text: 'The computer laboratory stays open until midnight.', audioUrl: audioUrl(FOLDER, '11') },
  { id: '12', text: 'Academic advisers help students choose elective subjects.', audioUrl: audioUrl(FOLDER, '12') },
  { id: '13', text: 'Examination results will be published next month.', audioUrl: audioUrl(FOLDER, '13') },
  { id: '14', text: 'You must register for tutorials this week.', audioUrl: audioUrl(FOLDER, '14') },
  { id: '15', text: 'The international office gives advice about student visas.', audioUrl: audioUrl(FOLDER, '15') },
  { id: '16', text: 'Please return borrowed books before the semester ends.', audioUrl: audioUrl(FOLDER, '16') },
  { id: '17', text: 'Laboratory reports must include a complete list of references.', audioUrl: audioUrl(FOLDER, '17') },
  { id: '18', text: 'The main library opens at eight on weekdays.', audioUrl: audioUrl(FOLDER, '18') },
  { id: '19', text: 'Your student card gives you access to every campus building.', audioUrl: audioUrl(FOLDER, '19') },
  { id: '20', text: 'Please contact your tutor if you need an extension.', audioUrl: audioUrl(FOLDER, '20') },
  { id: '21', text: 'Recent research suggests that regular exercise can improve concentration in the classroom.', audioUrl: audioUrl(FOLDER, '21') },
  { id: '22', text: 'The conference will bring together researchers from many universities around the world.', audioUrl: audioUrl(FOLDER, '22') },
  { id: '23', text: 'Students should evaluate the reliability of each source before citing it in their work.', audioUrl: audioUrl(FOLDER, '23') },
  { id: '24', text: 'This course examines the link between economic growth and protection of the environment.', audioUrl: audioUrl(FOLDER, '24') },
  { id: '25', text: 'The findings suggest that learning two languages may strengthen problem\u2011solving skills.', audioUrl: audioUrl(FOLDER, '25') },
];
