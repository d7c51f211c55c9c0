/**
 * Real prompt clips on the web build: the local media host serves the MP3s that
 * `npm run media` made, and the practice screen plays them through.
 */
import type { Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import { browserSuite, describeBrowser, eventually, FAKE_MICROPHONE, mediaMissing } from './harness';

jest.setTimeout(120_000);

const withClips = mediaMissing ? describe.skip : describeBrowser;
if (mediaMissing) console.warn('!!! Media suites skipped: espeak-ng, lame or sox not installed');

const suite = browserSuite({ chromiumArgs: [...FAKE_MICROPHONE, '--autoplay-policy=no-user-gesture-required'] });

// Every media element the app plays reports how far it got, or its failure. The app
// releases a clip in its own end handler, which clears the element's source before
// its "ended" event: so the position is read as the source is cleared.
const WATCH_CLIPS = `(() => {
  window.__clips = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = this.currentSrc || this.src;
      this.addEventListener('error', () => { window.__clips[this.__watched] = 'error'; });
    }
    window.__clips[this.__watched] = window.__clips[this.__watched] || 'playing';
    return play.apply(this, arguments);
  };
  const removeAttribute = Element.prototype.removeAttribute;
  Element.prototype.removeAttribute = function (name) {
    if (this.__watched && name === 'src' && window.__clips[this.__watched] === 'playing') {
      const through = this.ended || (this.duration > 0 && this.currentTime >= this.duration - 0.05);
      window.__clips[this.__watched] = through ? 'played' : 'stopped at ' + this.currentTime + ' of ' + this.duration;
    }
    return removeAttribute.apply(this, arguments);
  };
})();`;

async function openTask(path: string): Promise<Page> {
  const { page } = await suite.open(path, {
    storage: { quorrel_user_name: 'Tess' },
    viewport: { width: 390, height: 844 },
    beforeLoad: (tab) => tab.addInitScript(WATCH_CLIPS),
  });
  await page.getByTestId('begin').click();
  await page.getByTestId('module-instructions').waitFor({ state: 'detached' });
  return page;
}

const clips = (page: Page) => page.evaluate('window.__clips') as Promise<Record<string, string>>;
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';
const label = async (page: Page, testId: string) => (await text(page, testId)).replace(/[^\x20-\x7E]/g, '');

/** A record's clip on the suite's own media host (the bank in this process names the default one). */
const hosted = (url: string) => `${suite.url}${new URL(url).pathname}`;

function playedThrough(page: Page, url: string): Promise<string | undefined> {
  return eventually(async () => (await clips(page))[hosted(url)], 'played', 30_000);
}

withClips('local media host', () => {
  it('serves a clip with byte ranges and answers a missing file with 404', async () => {
    const url = hosted(BANKS['repeat-sentence'][0].audioUrl);
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toContain('audio/mpeg');
    const part = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(url.replace(/\/1\.mp3$/, '/no-such-clip.mp3'))).status).toBe(404);
  });

  it('a repeat-sentence clip plays to its end and the recording starts by itself', async () => {
    const page = await openTask('/module/repeat-sentence');
    await page.getByTestId('main-button').click();
    expect(await playedThrough(page, BANKS['repeat-sentence'][0].audioUrl)).toBe('played');
    // Recording: its countdown and "Stop" are on screen without another tap.
    await page.getByTestId('stop-recording').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('countdown-box').isVisible()).toBe(true);
  });

  it('a write-from-dictation clip plays and the answer box is usable', async () => {
    const page = await openTask('/module/write-dictation');
    await page.getByTestId('audio-bar').click();
    await page.getByTestId('typed-answer').fill('typing while it plays');
    expect(await playedThrough(page, BANKS['write-dictation'][0].audioUrl)).toBe('played');
    expect(await page.getByTestId('typed-answer').inputValue()).toBe('typing while it plays');
    // A dictation sentence is heard once.
    expect(await eventually(() => label(page, 'audio-bar'), 'Already Played')).toBe('Already Played');
  });

  it('a listening fill-in-the-blanks clip plays with its blanks on screen', async () => {
    const page = await openTask('/module/fill-blanks-listening');
    await page.getByTestId('audio-bar').click();
    await page.getByTestId('listening-blank-0').fill('word');
    expect(await playedThrough(page, BANKS['fill-blanks-listening'][0].audioUrl)).toBe('played');
    expect(await page.getByTestId('listening-blank-0').inputValue()).toBe('word');
  });

  it('a missing clip takes the failed-clip path: the play bar returns to its idle label', async () => {
    const page = await openTask('/module/write-dictation');
    // The first clip's address points at a file the media host does not have.
    const clip = hosted(BANKS['write-dictation'][0].audioUrl);
    await page.route(clip, (route) => route.continue({ url: clip.replace(/\/1\.mp3$/, '/no-such-clip.mp3') }));
    await page.getByTestId('audio-bar').click();
    expect(await eventually(async () => Object.values(await clips(page)), ['error'], 20_000)).toEqual(['error']);
    expect(await eventually(() => label(page, 'audio-bar'), 'Play Sentence')).toBe('Play Sentence');
  });
});
