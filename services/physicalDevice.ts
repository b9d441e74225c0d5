import * as Device from 'expo-device';

/** False on an emulator or simulator, where push delivery is not possible. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}
