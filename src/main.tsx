import React from 'react';
import { Text, View } from 'react-native';

// Placeholder root; the real start-up sequence replaces it.
export default function main() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Karvendo</Text>
    </View>
  );
}
