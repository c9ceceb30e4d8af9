import Ionicons from '@expo/vector-icons/Ionicons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Vazirmatn_300Light } from '@expo-google-fonts/vazirmatn/300Light';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';

// The code names its Persian faces YekanBakh-*; a free Persian family serves as their files.
export const appFonts = {
  'YekanBakh-Regular': Vazirmatn_400Regular,
  'YekanBakh-Bold': Vazirmatn_700Bold,
  'YekanBakh-SemiBold': Vazirmatn_600SemiBold,
  'YekanBakh-Light': Vazirmatn_300Light,
  'YekanBakh-Black': Vazirmatn_900Black,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  // The icon font's glyphs draw from the first frame instead of popping in.
  ...Ionicons.font,
};
