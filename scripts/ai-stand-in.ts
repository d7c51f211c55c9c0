/**
 * Runs the AI service stand-in (test/aiStandIn.ts) as its own process, for the
 * web build or a development run:
 *
 *   npx tsx scripts/ai-stand-in.ts [--port 8787] [--text "canned reply"] [--status 500]
 *
 * With no reply option each request gets the stand-in's default answer. Point the
 * app at it with EXPO_PUBLIC_GEMINI_BASE_URL=<printed URL> and any non-empty
 * EXPO_PUBLIC_GEMINI_API_KEY. Stops on Ctrl-C.
 */
import { startAiStandIn, type AiReply } from '../test/aiStandIn';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${option('port')}`);
  const text = option('text');
  const status = option('status');
  const reply: AiReply | undefined = status ? { status: Number(status) } : text !== undefined ? { text } : undefined;

  const standIn = await startAiStandIn({ port, replies: reply });
  console.log(`AI stand-in listening at ${standIn.url}`);
  const stop = () => {
    standIn.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
