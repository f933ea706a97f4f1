// The position check at the start of `map`: once the phone's services are
// ready, one position is asked for; only its failure shows.
import { t } from '../language/texts';
import { platform } from '../platform';
import { notice } from '../shell/notices';
import { askPosition } from './phone-position';


/** The start-up position request: no cached position, 7 s at most, high accuracy. */
export const START_POSITION_OPTIONS: PositionOptions = { maximumAge: 0, timeout: 7000, enableHighAccuracy: true };

export const showLocationNotice = (): void => notice(t('around.enableLocation'));

/** Asks for one position; only its failure shows, a position that arrives is not used. */
export async function checkPosition(): Promise<void> {
  const answer = await askPosition(START_POSITION_OPTIONS);
  if (answer.kind !== 'position') showLocationNotice();
}

/** Waits for the phone's ready moment, then checks the position. */
export async function checkPositionWhenReady(): Promise<void> {
  await platform.deviceReady();
  await checkPosition();
}
