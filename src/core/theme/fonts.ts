import { useFonts } from 'expo-font';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

export type FontWeight = 400 | 500 | 600 | 700;
export type AppFamily = 'Latin' | 'Arabic';

// Native platforms pick a face by family name, so each weight is its own family.
// Latin: Outfit, an open geometric sans; Arabic: Cairo.
const FACES: Record<AppFamily, Record<FontWeight, { name: string; asset: number | string }>> = {
  Latin: {
    400: { name: 'Outfit_400Regular', asset: Outfit_400Regular },
    500: { name: 'Outfit_500Medium', asset: Outfit_500Medium },
    600: { name: 'Outfit_600SemiBold', asset: Outfit_600SemiBold },
    700: { name: 'Outfit_700Bold', asset: Outfit_700Bold },
  },
  Arabic: {
    400: { name: 'Cairo_400Regular', asset: Cairo_400Regular },
    500: { name: 'Cairo_500Medium', asset: Cairo_500Medium },
    600: { name: 'Cairo_600SemiBold', asset: Cairo_600SemiBold },
    700: { name: 'Cairo_700Bold', asset: Cairo_700Bold },
  },
};

const loaded = new Set<AppFamily>();

function isFamily(name: string | undefined): name is AppFamily {
  return name === 'Latin' || name === 'Arabic';
}

function nearestWeight(weight: number): FontWeight {
  if (weight >= 700) return 700;
  if (weight >= 600) return 600;
  if (weight >= 500) return 500;
  return 400;
}

/**
 * The face to draw a family at a weight; undefined (the platform font) until that family
 * has loaded, so text never waits for a font.
 */
export function fontFace(family: string | undefined, weight: number): string | undefined {
  if (!isFamily(family) || !loaded.has(family)) return undefined;
  return FACES[family][nearestWeight(weight)].name;
}

export function isFontFamilyLoaded(family: AppFamily): boolean {
  return loaded.has(family);
}

/** Tests and start-up paths that load fonts themselves. */
export function markFontFamilyLoaded(family: AppFamily, isLoaded = true): void {
  if (isLoaded) loaded.add(family);
  else loaded.delete(family);
}

/**
 * Loads the faces of one family in the background. The root redraws when it reports
 * true; until then the platform font is used. A failed load keeps the platform font.
 */
export function useAppFonts(family: string | undefined): boolean {
  const wanted = isFamily(family) ? family : null;
  const map = wanted
    ? Object.fromEntries(Object.values(FACES[wanted]).map((f) => [f.name, f.asset]))
    : {};
  const [ok, error] = useFonts(map as Record<string, number>);
  // marked during the render that sees the load, so the theme built in it has the faces
  if (wanted && ok && !error) loaded.add(wanted);
  return wanted === null || ok || error !== null;
}
