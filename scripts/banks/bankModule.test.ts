/*
 * Checks how titledBlocks cuts a source into titled blocks.
 */
import { titledBlocks } from './bankModule';

describe('titledBlocks', () => {
  it('keeps each title with the lines under it, skipping notes and blank runs between blocks', () => {
    const source = ['# a note', '', '## First', 'one', 'two', '', '', '# another note', '## Second', 'three'].join('\r\n');
    expect(titledBlocks(source)).toEqual([
      { title: 'First', line: 3, body: ['one', 'two'] },
      { title: 'Second', line: 9, body: ['three'] },
    ]);
  });

  it('refuses a line between blocks that is neither a title nor a note, naming its line', () => {
    expect(() => titledBlocks('## First\none\n\nstray text\n')).toThrow('line 4: expected "## <title>", got "stray text"');
  });
});
