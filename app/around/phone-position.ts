// The phone's position as "Autour de moi" reads it: a report whose coordinates
// are no degrees counts as a failure, and a wait can be bounded.
import { positionService } from '../platform/position';
import type { PositionAnswer } from '../platform/position-answer';

const degrees = (value: unknown, limit: number): boolean => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The answer as given, or a failure when its latitude or longitude is missing, not finite or out of range. */
export function checked(answer: PositionAnswer): PositionAnswer {
  if (answer.kind !== 'position') return answer;
  return degrees(answer.latitude, 90) && degrees(answer.longitude, 180) ? answer : { kind: 'failed' };
}

/** One position request; with `limitMs`, no answer by then is a failure and a later one is ignored. */
export function askPosition(options?: PositionOptions, limitMs?: number): Promise<PositionAnswer> {
  const asked = positionService.current(options).then(checked, (): PositionAnswer => ({ kind: 'failed' }));
  if (limitMs === undefined) return asked;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PositionAnswer>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'failed' }), limitMs);
  });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}
