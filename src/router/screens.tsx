import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

export interface ScreenEntry {
  name: string;
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Every stack route of the app; the root navigator registers them in this order (the first is
// the initial route). Screens receive their arguments as props (see navigation.tsx).
export const screens: ScreenEntry[] = [
];
