// The phone's file access, over a small in-memory file system standing in for
// the native module.
type FakeFs = {
  files: Map<string, { bytes: string; type: string }>;
  /**
   * Target paths in the order the downloads were asked for, including those that fail.
   */
  downloads: string[];
  download: (url: string, target: string, signal?: AbortSignal) => Promise<void>;
  /**
   * Paths whose reading throws although the file exists.
   */
  failRead: Set<string>;
};

jest.mock('expo-file-system', () => {
  // Built inside the factory because jest lifts the mock above the imports, where the file's own
  // constants are not yet set. It is handed out as __fs so that the tests and the fake File class
  // share one object.
  const fs: FakeFs = {
    files: new Map(),
    downloads: [],
    download: async () => {},
    failRead: new Set(),
  };
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, next) => `${path.replace(/\/+$/, '')}/${next.replace(/^\/+/, '')}`);

  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return fs.files.has(this.uri);
    }
    get type() {
      return fs.files.get(this.uri)?.type ?? '';
    }
    async base64() {
      const file = fs.files.get(this.uri);
      if (!file || fs.failRead.has(this.uri)) throw new Error(`cannot read ${this.uri}`);
      return Buffer.from(file.bytes).toString('base64');
    }
    delete() {
      // Deleting an absent file throws, so a clean-up that does not allow for a missing file shows
      // up as an error.
      if (!fs.files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
    static async downloadFileAsync(url: string, target: File, options?: { signal?: AbortSignal }) {
      fs.downloads.push(target.uri);
      await fs.download(url, target.uri, options?.signal);
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __fs: fs };
});

import { readPicture, readRecording } from './mediaFiles';

const fs: FakeFs = jest.requireMock('expo-file-system').__fs;
const base64 = (text: string) => Buffer.from(text).toString('base64');

beforeEach(() => {
  fs.files.clear();
  // Emptied in place, because the fake File class pushes to this same array.
  fs.downloads.length = 0;
  fs.failRead.clear();
  // Puts the working download back before each test, as several tests replace it with a failing or
  // a hanging one.
  fs.download = async (_url, target) => {
    fs.files.set(target, { bytes: 'picture bytes', type: 'image/png' });
  };
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('reading on the phone', () => {
  it('reads the recording in place, with the type the platform gives it', async () => {
    fs.files.set('file:///rec/answer.m4a', { bytes: 'sound', type: 'audio/mp4' });
    await expect(readRecording('file:///rec/answer.m4a')).resolves.toEqual({ base64: base64('sound'), mimeType: 'audio/mp4' });
    expect(fs.files.has('file:///rec/answer.m4a')).toBe(true);
  });

  it('reads a picture on the device in place and keeps it', async () => {
    fs.files.set('file:///pics/chart.jpg', { bytes: 'chart', type: 'image/jpeg' });
    await expect(readPicture('file:///pics/chart.jpg')).resolves.toEqual({ base64: base64('chart'), mimeType: 'image/jpeg' });
    expect(fs.downloads).toHaveLength(0);
    expect(fs.files.has('file:///pics/chart.jpg')).toBe(true);
  });

  it('downloads a web picture under a new cache name on every call and removes it after reading', async () => {
    // Two fixed clock readings, one for each call: the first download is named with 1000 and the
    // second with 2000, so the expected paths are exact.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const first = await readPicture('https://media.example/pics/1.png');
    await readPicture('https://media.example/pics/1.png');
    now.mockRestore();

    expect(first).toEqual({ base64: base64('picture bytes'), mimeType: '' });
    expect(fs.downloads).toEqual(['file:///cache/temp_image_1000.png', 'file:///cache/temp_image_2000.png']);
    // Both downloads wrote a file, so an empty map shows that each was removed after reading.
    expect(fs.files.size).toBe(0);
  });

  it.each([
    [
      'the download fails after writing part of the file',
      () => {
        fs.download = async (_url, target) => {
          // The partial file is stored before the throw, so the final check passes only if a
          // failed download is cleaned up too.
          fs.files.set(target, { bytes: 'half', type: 'image/png' });
          throw new Error('connection reset');
        };
      },
      /connection reset/,
    ],
    [
      'the download fails before writing anything',
      () => {
        // Nothing is stored here, so the clean-up meets a missing file, and the download's own
        // error must still be the one that comes out.
        fs.download = async () => {
          throw new Error('HTTP 404');
        };
      },
      /404/,
    ],
    [
      'the downloaded file cannot be read',
      () => {
        fs.download = async (_url, target) => {
          fs.files.set(target, { bytes: 'x', type: 'image/png' });
          // The download itself succeeds; only the read that follows it fails.
          fs.failRead.add(target);
        };
      },
      /cannot read/,
    ],
  ])('leaves no temporary file when %s', async (_case, arrange, message) => {
    // Runs after beforeEach, so the case's failing download replaces the working one.
    arrange();
    await expect(readPicture('http://media.example/pics/2.png')).rejects.toThrow(message);
    expect(fs.files.size).toBe(0);
  });

  it('stops a slow download when told to, and leaves no temporary file', async () => {
    // This download never completes by itself: it stores a part of the file and then settles only
    // when the signal fires. If the signal were not passed on to the download, the read would stay
    // pending and the test would time out.
    fs.download = (_url, target, signal) =>
      new Promise((_resolve, reject) => {
        fs.files.set(target, { bytes: 'part', type: 'image/png' });
        signal?.addEventListener('abort', () => reject(new Error('download cancelled')));
      });
    const controller = new AbortController();
    const reading = readPicture('https://media.example/pics/3.png', controller.signal);
    controller.abort();
    await expect(reading).rejects.toThrow(/cancelled/);
    expect(fs.files.size).toBe(0);
  });
});
