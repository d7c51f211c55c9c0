/**
 * Runs `work` for at most `ms`: then the result rejects with `message` and the
 * signal handed to `work` aborts whatever is still under way.
 */
export async function withinTime<T>(ms: number, message: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected first, so the caller sees the time-out rather than the abort it causes.
      reject(new Error(message));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
