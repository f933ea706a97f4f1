// What the phone's position service offers and answers.
export type PositionAnswer =
  | { kind: 'position'; latitude: number; longitude: number }
  /** Refused, unavailable or too slow. */
  | { kind: 'failed' }
  /** The phone offers no position service. */
  | { kind: 'unsupported' };

export interface PositionService {
  /** One position request; without options, the service's own defaults. */
  current(options?: PositionOptions): Promise<PositionAnswer>;
}
