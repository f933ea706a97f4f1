// A bound on work in flight: a browser refuses a page thousands of pending
// requests at once, and work dropped while it waits should never reach the
// service at all. Tasks start in the order they were given.

export interface Limiter {
  /** Runs `task` once fewer than the limit are running; resolves with its outcome. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function limiter(max: number): Limiter {
  let running = 0;
  const waiting: Array<() => void> = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      // A slot freed by a task that ends goes straight to the first one waiting.
      if (running < max) running += 1;
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else running -= 1;
      }
    },
  };
}
