import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';

/** Phones load the package's full TrueType files, by weight. */
export const fontFiles = {
  500: NunitoSans_500Medium,
  600: NunitoSans_600SemiBold,
  700: NunitoSans_700Bold,
};
