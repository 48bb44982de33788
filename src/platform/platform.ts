import { Capacitor } from '@capacitor/core';

/** Decided at run time: one web bundle serves the browser and the Android shell. */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
