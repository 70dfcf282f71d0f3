/*
 * Registers back listeners directly with React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './backKeyBase';

export const defaultBackKey: BackKey = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
