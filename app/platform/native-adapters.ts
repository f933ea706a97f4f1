// The packaged app's adapters, loaded at its start-up only: a browser never
// loads them, nor Capacitor's core under them.
export { nativeAlerts } from './alerts-native';
export { nativeHttp } from './native-http';
export { nativePlatform } from './native-platform';
export { nativePosition } from './native-position';
export { nativeSharing } from './native-sharing';
