// The packaged app's position service, asking the user's leave the first time.
import { Geolocation } from '@capacitor/geolocation';
import type { PositionAnswer, PositionService } from './position-answer';

type Plugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
type Permission = Awaited<ReturnType<Plugin['checkPermissions']>>;

const granted = (permission: Permission) => permission.location === 'granted' || permission.coarseLocation === 'granted';

export function nativePositionOver(plugin: Plugin): PositionService {
  // Requests made together (the map document asks twice at its start) share one question to the user.
  let asking: Promise<boolean> | null = null;
  const allowed = async () => {
    if (granted(await plugin.checkPermissions())) return true;
    asking ??= plugin.requestPermissions().then(granted).finally(() => (asking = null));
    return asking;
  };
  return {
    async current(options): Promise<PositionAnswer> {
      try {
        if (!(await allowed())) return { kind: 'failed' };
        const { coords } = await plugin.getCurrentPosition(options);
        return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        // Refused, position services off, or no fix within the time limit.
        return { kind: 'failed' };
      }
    },
  };
}

export const nativePosition: PositionService = nativePositionOver(Geolocation);
