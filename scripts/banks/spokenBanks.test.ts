/*
 * Tests the parsers for short questions, group discussions and situations on sources held in
 * memory. GROUP and SITUATION are valid blocks kept as arrays of lines. The refusal cases drop,
 * add or swap single lines of them, so each error can be traced to one change.
 */
import { parseAnswerShort } from './answerShortQuestion';
import { parseRespondSituation } from './respondSituation';
import { parseSummarizeGroup } from './summarizeGroup';

/**
 * Line order matters: topic, turns, three points, answer. The "~" is there to show up as a
 * non-breaking hyphen in the parsed transcript.
 */
const GROUP = [
  '## Lunch Plans',
  'Topic: Two friends deciding where to eat.',
  'Speaker 1 (Mia): Pizza~time?',
  'Speaker 2 (Tom): Soup, please.',
  'Point: Mia wants pizza.',
  'Point: Tom wants soup.',
  'Point: They pick soup.',
  'Answer: Mia wants pizza and Tom soup.',
];

/**
 * The tests below pick these lines by index, so a line added or moved here changes what they
 * build.
 */
const SITUATION = ['## Cold Soup', 'Your soup is cold.', 'Task: Tell the waiter.', 'Tone: Polite complaint', 'Answer: Excuse me, my soup is cold.'];

describe('the spoken bank sources', () => {
  it('read a group discussion into its fields, the turns joined by one empty line', () => {
    // The leading note and blank line must not count as a record: the discussion still gets id 1.
    expect(parseSummarizeGroup(`# note\n\n${GROUP.join('\n')}\n`)).toEqual([
      {
        id: '1',
        title: 'Lunch Plans',
        topic: 'Two friends deciding where to eat.',
        transcript: 'Speaker 1 (Mia): Pizza\u2011time?\n\nSpeaker 2 (Tom): Soup, please.',
        keyPoints: ['Mia wants pizza.', 'Tom wants soup.', 'They pick soup.'],
        modelAnswer: 'Mia wants pizza and Tom soup.',
      },
    ]);
  });

  it('take a situation as its own transcript unless a "Heard:" line rewords it', () => {
    // "Heard:" goes between Tone and Answer, the one place where the parser accepts it.
    const reworded = [...SITUATION.slice(0, 4), 'Heard: Cold soup.', SITUATION[4]];
    const [plain, heard] = parseRespondSituation(`${SITUATION.join('\n')}\n\n${reworded.join('\n')}`);
    expect(plain).toMatchObject({ id: '1', situation: 'Your soup is cold.', transcript: 'Your soup is cold.', tone: 'Polite complaint' });
    expect(heard).toMatchObject({ id: '2', transcript: 'Cold soup.' });
  });

  // With two points, the answer line falls in the third point's place, so the error is about
  // points. With a line after the answer, seven lines follow the topic where two turns allow six.
  it.each([
    ['a short question without its answer', () => parseAnswerShort('What is ice?'), /line 1: expected "<question> = <answer>"/],
    ['a short question with two answers', () => parseAnswerShort('What is ice? = Water = Frost'), /line 1/],
    ['a discussion without its topic', () => parseSummarizeGroup(GROUP.filter((line) => !line.startsWith('Topic')).join('\n')), /expected "Topic: <topic>"/],
    ['a discussion with two points', () => parseSummarizeGroup(GROUP.filter((line) => line !== 'Point: They pick soup.').join('\n')), /three "Point: " lines/],
    ['a discussion with a line after its answer', () => parseSummarizeGroup([...GROUP, 'Point: Extra.'].join('\n')), /one "Answer: " line closing the block/],
    ['a situation without its tone', () => parseRespondSituation(SITUATION.filter((line) => !line.startsWith('Tone')).join('\n')), /expected the lines Task, Tone, Answer/],
    ['a situation with its lines out of order', () => parseRespondSituation([SITUATION[0], SITUATION[1], SITUATION[3], SITUATION[2], SITUATION[4]].join('\n')), /in this order/],
    ['a situation whose first line is a task', () => parseRespondSituation([SITUATION[0], ...SITUATION.slice(2)].join('\n')), /the situation line must follow the title/],
  ])('refuse %s', (_label, parse, message) => {
    expect(parse).toThrow(message);
  });
});
