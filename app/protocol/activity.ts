type Listener = () => void;

let count = 0;
const rise: Listener[] = [];
const settle: Listener[] = [];

/** Request activity of this document: requests sent whose handling has not finished. */
export const activity = {
  begin(): void {
    count += 1;
    if (count === 1) rise.forEach((listener) => listener());
  },
  end(): void {
    count = Math.max(0, count - 1);
    if (count === 0) settle.forEach((listener) => listener());
  },
  get count(): number {
    return count;
  },
  /** `onRise` runs when activity goes from zero to one, `onSettle` when it returns to zero. */
  watch(onRise: Listener, onSettle: Listener): void {
    rise.push(onRise);
    settle.push(onSettle);
  },
};
