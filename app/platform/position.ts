// The phone's position service.
import type { PositionService } from './position-answer';

/**
 * Each way out resolves with an answer and none rejects, so a caller needs only to look at `kind`.
 */
export const browserPosition: PositionService = {
  current: (options) =>
    new Promise((resolve) => {
      // `typeof` keeps a run without a `navigator` global from throwing a ReferenceError here.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve({ kind: 'unsupported' });
        return;
      }
      try {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ kind: 'position', latitude: coords.latitude, longitude: coords.longitude }),
          () => resolve({ kind: 'failed' }),
          options,
        );
      } catch {
        // The call itself threw, so neither callback can be counted on to answer.
        resolve({ kind: 'failed' });
      }
    }),
};

/** The position service this run asks, chosen once at start-up: the native one once the packaged app's start-up has put it in use. */
export let positionService: PositionService = browserPosition;

export function usePositionService(service: PositionService): void {
  positionService = service;
}
