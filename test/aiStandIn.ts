/**
 * A local stand-in for the AI service's `generateContent` endpoint, so the real
 * @google/genai SDK can be driven in tests (point `EXPO_PUBLIC_GEMINI_BASE_URL`
 * at `url`). It records every request and answers with canned replies.
 *
 *   const ai = await startAiStandIn({ replies: { text: '{"overall": 70}' } });
 *   process.env.EXPO_PUBLIC_GEMINI_BASE_URL = ai.url;   // before requiring services/gemini
 *   ...
 *   expect(ai.requests[0].model).toBe('gemini-2.5-flash');
 *   ai.setReply({ status: 500 });                        // later calls fail
 *   await ai.close();
 *
 * Replies:
 *   { text }                 one candidate whose content is one text part
 *   { audio, mimeType? }     one candidate whose content is one inline-data part (base64)
 *   { candidates }           the `candidates` list exactly as given
 *   { status, message? }     an HTTP error in the service's error shape
 *   { raw, status?, contentType? }  the body exactly as given
 *   { hang: true }           never answers (for time-outs); `close` drops the connection
 * `replies` (and `setReply`) take one reply for every request, a list answered in
 * turn whose last entry repeats, or a function of the request. Without replies,
 * each request gets a plausible default: a scoring JSON when JSON is asked for,
 * a short silent clip when audio is asked for, otherwise a line of text.
 *
 * It also answers the browser's CORS preflight, so the web build can call it.
 * Run it on its own with `npx tsx scripts/ai-stand-in.ts`.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

lendFetchDispatcher();

/**
 * Jest runs each test file in a realm of its own, where the SDK's Node build
 * cannot find the dispatcher of Node's built-in fetch (it looks on its own
 * global object) and every call fails with "fetch failed". Lend it the outer
 * realm's dispatcher; outside Jest both realms are one and nothing changes.
 */
function lendFetchDispatcher(): void {
  const key = Symbol.for('undici.globalDispatcher.1');
  const own = globalThis as Record<symbol, unknown>;
  if (typeof fetch !== 'function' || own[key]) return;
  const outer = (fetch as unknown as { constructor: FunctionConstructor }).constructor('return globalThis')() as
    typeof globalThis & Record<symbol, unknown>;
  if (outer === globalThis) return;
  new outer.Headers(); // makes Node set up its fetch machinery, dispatcher included
  own[key] = outer[key];
}

export type AiRequest = {
  method: string;
  /** e.g. "/v1beta/models/gemini-2.5-flash:generateContent" */
  path: string;
  /** The model named by the path ("gemini-2.5-flash"), or "" when there is none. */
  model: string;
  /** The `x-goog-api-key` header. */
  apiKey: string | undefined;
  headers: IncomingHttpHeaders;
  /** The JSON body, parsed (the raw text when it is not JSON). */
  body: any;
};

export type AiReply =
  | { text: string }
  | { audio: string; mimeType?: string }
  | { candidates: unknown[] }
  | { status: number; message?: string }
  | { raw: string; status?: number; contentType?: string }
  | { hang: true };

export type AiReplies = AiReply | readonly AiReply[] | ((request: AiRequest) => AiReply);

export type AiStandIn = {
  url: string;
  requests: AiRequest[];
  setReply: (replies: AiReplies) => void;
  /** Resolves once `count` requests (default: one more than now) have arrived. */
  waitForRequests: (count?: number, timeoutMs?: number) => Promise<AiRequest[]>;
  close: () => Promise<void>;
};

const SILENT_PCM = Buffer.alloc(4800).toString('base64'); // 0.1 s at 24000 Hz, 16-bit mono

const DEFAULT_SCORE = {
  userTranscript: 'A practice answer from the stand-in service.',
  overall: 65,
  pronunciation: 64,
  fluency: 66,
  content: 65,
  feedback: 'A steady answer from the stand-in service.',
  sectionFeedback: {
    pronunciation: 'Clear overall.',
    fluency: 'Even pace.',
    content: 'Most points covered.',
  },
  breakdown: { pronunciation: 64, fluency: 66, content: 65 },
  wordAnalysis: [],
};

function defaultReply(request: AiRequest): AiReply {
  const config = request.body?.generationConfig ?? {};
  if (Array.isArray(config.responseModalities) && config.responseModalities.includes('AUDIO')) {
    return { audio: SILENT_PCM, mimeType: 'audio/L16;codec=pcm;rate=24000' };
  }
  if (config.responseMimeType === 'application/json') return { text: JSON.stringify(DEFAULT_SCORE) };
  return { text: 'This is the stand-in AI coach. Keep practising a little every day.' };
}

function candidatesOf(content: { parts: unknown[] }) {
  return { candidates: [{ content: { role: 'model', parts: content.parts }, finishReason: 'STOP', index: 0 }] };
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, status: number, body: string, contentType = 'application/json') {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType });
  response.end(body);
}

export function startAiStandIn(options: { port?: number; replies?: AiReplies } = {}): Promise<AiStandIn> {
  let replies: AiReplies | undefined = options.replies;
  let answered = 0;
  const requests: AiRequest[] = [];
  const waiters = new Set<() => void>();

  function pickReply(request: AiRequest): AiReply {
    const index = answered;
    answered += 1;
    if (replies === undefined) return defaultReply(request);
    if (typeof replies === 'function') return replies(request);
    if (Array.isArray(replies)) return replies[Math.min(index, replies.length - 1)];
    return replies as AiReply;
  }

  function answer(response: ServerResponse, reply: AiReply) {
    if ('hang' in reply) return;
    if ('raw' in reply) return send(response, reply.status ?? 200, reply.raw, reply.contentType);
    if ('status' in reply) {
      const error = { code: reply.status, message: reply.message ?? 'The stand-in service failed.', status: 'INTERNAL' };
      return send(response, reply.status, JSON.stringify({ error }));
    }
    if ('text' in reply) return send(response, 200, JSON.stringify(candidatesOf({ parts: [{ text: reply.text }] })));
    if ('audio' in reply) {
      const inlineData = { mimeType: reply.mimeType ?? 'audio/L16;codec=pcm;rate=24000', data: reply.audio };
      return send(response, 200, JSON.stringify(candidatesOf({ parts: [{ inlineData }] })));
    }
    return send(response, 200, JSON.stringify({ candidates: reply.candidates }));
  }

  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // Kept as text: the test can see what was sent.
      }
      const path = (request.url ?? '/').split('?')[0];
      const recorded: AiRequest = {
        method: request.method ?? '',
        path,
        model: /\/models\/([^/:]+)/.exec(path)?.[1] ?? '',
        apiKey: request.headers['x-goog-api-key'] as string | undefined,
        headers: request.headers,
        body,
      };
      requests.push(recorded);
      waiters.forEach((wake) => wake());
      let reply: AiReply;
      try {
        reply = pickReply(recorded);
      } catch (error) {
        reply = { status: 500, message: `The stand-in's reply function failed: ${String(error)}` };
      }
      answer(response, reply);
    });
  });

  function waitForRequests(count = requests.length + 1, timeoutMs = 10_000): Promise<AiRequest[]> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (requests.length < count) return false;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(requests);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`The AI stand-in saw ${requests.length} of ${count} requests`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        setReply: (next) => {
          replies = next;
          answered = 0;
        },
        waitForRequests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
