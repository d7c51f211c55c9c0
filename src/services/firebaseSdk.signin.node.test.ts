/*
 * Checks how ensureAuth behaves when the sign-in service refuses, stalls or answers late, and what
 * handleFirestoreError records while nobody is signed in. A local HTTP server takes the place of
 * the Auth emulator, and the shared mode, set by a test before it calls ensureAuth, picks its
 * behaviour. The SDK module binds to its addresses while it loads, so the server must be listening
 * and the variables set before the modules are required. The tests depend on their order: those
 * before the last block need a session without a user.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closeCloud } from '../../test/cloud';

// A stand-in for the sign-in service that refuses every sign-in, at once or only
// after the five-second give-up, or that hands it to the real Auth emulator late.
let mode: 'refuse' | 'stall' | 'slow' = 'refuse';
/**
 * Outlasts the five-second give-up by 1.5 seconds, yet lets the late answer arrive well within the
 * 15-second limit of the tests that wait for it.
 */
const STALL_MS = 6500;
/**
 * Read before beforeAll points the same variable at the local server; read later, it would make
 * forward() call that server itself.
 */
const realAuthEmulator = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
let signUps = 0;
let server: Server;
let binding: typeof import('./firebase');
let sdk: typeof import('./firebaseSdk');

/**
 * Replays a request to the real emulator with its method, body and content type, and copies back
 * the status, content type and bytes.
 */
async function forward(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const reply = await fetch(`${realAuthEmulator}${request.url}`, {
    method: request.method,
    headers: { 'Content-Type': request.headers['content-type'] ?? 'application/json' },
    body: chunks.length ? Buffer.concat(chunks) : undefined,
  });
  response.writeHead(reply.status, { 'Content-Type': reply.headers.get('content-type') ?? 'application/json' });
  response.end(Buffer.from(await reply.arrayBuffer()));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const refuse = () => {
      response.writeHead(400, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: { code: 400, message: 'ADMIN_ONLY_OPERATION', errors: [] } }));
    };
    if (mode === 'slow') {
      // Only the account creation is counted and held back; other requests go through without the
      // added delay.
      const isSignUp = Boolean(request.url?.includes('accounts:signUp'));
      if (isSignUp) signUps += 1;
      setTimeout(() => void forward(request, response).catch(() => response.destroy()), isSignUp ? STALL_MS : 0);
    } else if (mode === 'stall') setTimeout(refuse, STALL_MS);
    else refuse();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = '127.0.0.1:9';
  binding = require('./firebase');
  sdk = require('./firebaseSdk');
});

afterAll(async () => {
  // close() calls back only when every connection has ended, so those still open are dropped
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await closeCloud();
});

afterEach(() => {
  // The flag lives in the module and would otherwise carry over from the first test, making later
  // calls yield null without a sign-in attempt.
  binding.enableAutoLogin();
  jest.restoreAllMocks();
});

describe('ensureAuth without a session', () => {
  it('creates no user while auto-login is prevented', async () => {
    binding.disableAutoLogin();
    expect(binding.isAutoLoginPrevented()).toBe(true);
    await expect(binding.ensureAuth()).resolves.toBeNull();
    expect(sdk.auth.currentUser).toBeNull();
  });

  it('passes a refused sign-in to every waiting caller and logs it once', async () => {
    mode = 'refuse';
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = [binding.ensureAuth(), binding.ensureAuth()];
    await expect(calls[0]).rejects.toThrow();
    await expect(calls[1]).rejects.toThrow();
    // Both callers wait on one pending sign-in, whose own handler logs, so two rejections leave
    // one log entry.
    expect(log.mock.calls.filter(([text]) => text === 'Firebase Anonymous Auth failed:')).toHaveLength(1);
  });

  it('gives up after five seconds, and a sign-in refused later is still caught', async () => {
    mode = 'stall';
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = Date.now();
    await expect(binding.ensureAuth()).resolves.toBeNull();
    const waited = Date.now() - started;
    // Allows 100 ms below the nominal 5000 for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(4900);
    // After about 5000 ms, the pause below lasts 6500 - 5000 + 500 = 2000 ms and so ends some 500
    // ms after the refusal was sent.
    expect(waited).toBeLessThan(STALL_MS);
    // Let the abandoned sign-in fail in the background.
    await new Promise((resolve) => setTimeout(resolve, STALL_MS - waited + 500));
    process.off('unhandledRejection', unhandled);
    expect(log).toHaveBeenCalledWith('Firebase Anonymous Auth failed:', expect.anything());
    expect(unhandled).not.toHaveBeenCalled();
  }, 15_000);
});

describe('handleFirestoreError', () => {
  it.each([
    ['an error object', new Error('permission denied'), 'permission denied'],
    ['a plain text', 'offline', 'offline'],
  ])('logs and throws the failure record for %s', (_label, error, message) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // authInfo is empty because no earlier test got a user.
    const expected = JSON.stringify({ error: message, authInfo: {}, operationType: 'write', path: 'leaderboard/u1' });
    expect(() => binding.handleFirestoreError(error, binding.OperationType.WRITE, 'leaderboard/u1')).toThrow(expected);
    expect(log).toHaveBeenCalledWith('Firestore Error: ' + expected);
  });
});

// Last: it leaves a signed-in user behind.
(realAuthEmulator ? describe : describe.skip)('ensureAuth with a sign-in slower than five seconds', () => {
  it('gives up at five seconds; the sign-in completes later, once, and a later call yields it at once', async () => {
    mode = 'slow';
    const started = Date.now();
    await expect(binding.ensureAuth()).resolves.toBeNull();
    // The first call ends near 5000 ms. The second has its own five seconds, to about 10000 ms, so
    // the sign-in finishing near 6500 ms falls inside them.
    expect(Date.now() - started).toBeLessThan(STALL_MS);
    // Asked again while the first sign-in is still under way: it waits on that one.
    const user = await binding.ensureAuth();
    expect(user?.uid).toBeTruthy();
    expect(sdk.auth.currentUser?.uid).toBe(user?.uid);
    expect(signUps).toBe(1);
    await expect(binding.ensureAuth()).resolves.toBe(sdk.auth.currentUser);
  }, 15_000);
});
