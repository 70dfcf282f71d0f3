import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

/** The trailing mark of a text field whose check failed. */
export function ErrorIcon() {
  return (
    <View testID="error-icon" style={{ width: 22, height: 22 }}>
      <MaterialIcons name="error" size={22} color={KvdColors.amaranth} />
    </View>
  );
}

export default ErrorIcon;
