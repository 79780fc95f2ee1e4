// The text faces on a phone: whole, as the font packages ship them. The browser's copies (faceFiles.web.ts) are
// cut in parts by scripts/webFonts.mjs.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export const latinFaces = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

export const arabicFaces = { Cairo_400Regular, Cairo_500Medium, Cairo_600SemiBold, Cairo_700Bold };
