/*
 * Turns expo-location's permission answer and position into the app's own types for phones, and
 * offers them as one service together with the system settings link.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import type { DevicePosition } from '@/model/DevicePosition';

import type { LocationPermissionStatus, LocationService } from './locationBase';

async function requestWhenInUse(): Promise<LocationPermissionStatus> {
  const answer = await ExpoLocation.requestForegroundPermissionsAsync();
  if (answer.status === ExpoLocation.PermissionStatus.GRANTED) return 'granted';
  // Reached for every status but granted: a refusal with canAskAgain false gives
  // 'permanentlyDenied', while an undetermined status that can still be asked gives 'denied'.
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await ExpoLocation.getCurrentPositionAsync({
    accuracy: ExpoLocation.Accuracy.Highest,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const defaultLocationService: LocationService = {
  canOpenAppSettings: true,
  requestWhenInUse,
  getCurrentPosition,
  openAppSettings: () => Linking.openSettings(),
};
