import { BackHandler } from 'react-native';

import type { BackKey } from './backKey';

export const defaultBackKey: BackKey = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
