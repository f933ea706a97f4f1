// The position check at the start of `map`: once the phone's services are
// ready, one position is asked for; only its failure shows.
import { platform } from '../platform';
import { notice } from '../shell/notices';
import { askPosition } from './phone-position';

export const LOCATION_NOTICE = 'Veuillez activer votre localisation';

/** The start-up position request: no cached position, 7 s at most, high accuracy. */
export const START_POSITION_OPTIONS: PositionOptions = { maximumAge: 0, timeout: 7000, enableHighAccuracy: true };

/** `onError` */
export const onError = (): void => notice(LOCATION_NOTICE);

/** `onDeviceReadyMap`: a position that arrives is not used. */
export async function onDeviceReadyMap(): Promise<void> {
  const answer = await askPosition(START_POSITION_OPTIONS);
  if (answer.kind !== 'position') onError();
}

/** `onLoadMap`: waits for the phone's ready moment, then runs `onDeviceReadyMap`. */
export async function onLoadMap(): Promise<void> {
  await platform.deviceReady();
  await onDeviceReadyMap();
}
