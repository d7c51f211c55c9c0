/** One lookup table from task type to its card body. */
import type { ComponentType } from 'react';

import { FillBlanksCard, ListeningBlanksCard, RwBlanksCard } from './BlankCards';
import { DiscussionCard } from './DiscussionCard';
import {
  AnswerShortCard,
  DescribeImageCard,
  PersonalIntroCard,
  ReadAloudCard,
  RepeatSentenceCard,
  RetellLectureCard,
} from './SpeakingCards';
import { ChoiceCard, HighlightCard, ReorderCard } from './TapCards';
import { DictationCard, EssayCard, SummarizeSpokenCard, SummarizeWrittenCard } from './TypedCards';
import type { CardProps } from './types';

/**
 * Chooses the component that draws a question, keyed by its task type. Several types can share a
 * component: six entries lead to `ChoiceCard`, which tells them apart by the `taskType` prop, and
 * two lead to `DiscussionCard`. Because the keys are typed as plain strings, the compiler does not
 * report a task type that has no entry; such a lookup gives undefined at run time, so a new type
 * must be added here by hand.
 */
export const CARD_BODIES: Readonly<Record<string, ComponentType<CardProps>>> = {
  'personal-intro': PersonalIntroCard,
  'answer-short-question': AnswerShortCard,
  'read-aloud': ReadAloudCard,
  'repeat-sentence': RepeatSentenceCard,
  'describe-image': DescribeImageCard,
  'retell-lecture': RetellLectureCard,
  'summarize-group-discussion': DiscussionCard,
  'respond-to-situation': DiscussionCard,
  'summarize-written': SummarizeWrittenCard,
  'summarize-spoken': SummarizeSpokenCard,
  'write-dictation': DictationCard,
  essay: EssayCard,
  're-order-paragraphs': ReorderCard,
  'fill-blanks': FillBlanksCard,
  'fill-blanks-rw': RwBlanksCard,
  'fill-blanks-listening': ListeningBlanksCard,
  'highlight-incorrect': HighlightCard,
  'multiple-choice': ChoiceCard,
  'multiple-choice-r-single': ChoiceCard,
  'multiple-choice-l-multi': ChoiceCard,
  'multiple-choice-l-single': ChoiceCard,
  'highlight-correct-summary': ChoiceCard,
  'select-missing-word': ChoiceCard,
};
