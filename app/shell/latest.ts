/**
 * "The latest request wins" for one screen area: each new request takes a
 * ticket, and only the answer holding the newest ticket may draw.
 */
export function latest() {
  let generation = 0;
  return {
    /** Starts a new request for the area; earlier tickets go stale. */
    take(): number {
      generation += 1;
      return generation;
    },
    isCurrent(ticket: number): boolean {
      return ticket === generation;
    },
  };
}

export type Latest = ReturnType<typeof latest>;
