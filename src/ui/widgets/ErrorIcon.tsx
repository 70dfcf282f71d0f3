import React from 'react';
import { View } from 'react-native';

import { AppImage } from './AppImage';

/** The trailing mark of a text field whose check failed. */
export function ErrorIcon() {
  return (
    <View testID="error-icon" style={{ width: 22, height: 22 }}>
      <AppImage name="ic_error_red" size={22} />
    </View>
  );
}

export default ErrorIcon;
