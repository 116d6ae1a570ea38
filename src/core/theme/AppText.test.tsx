/*
 * Renders the app's own text components and reads back the font family each one ends up with,
 * covering default, bold, nested and explicitly named fonts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { markFontFamilyLoaded } from './fonts';
import { Text, TextInput } from './AppText';

const family = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

describe('app typeface', () => {
  beforeAll(() => markFontFamilyLoaded('Latin'));
  afterAll(() => markFontFamilyLoaded('Latin', false));

  it('plain texts and fields take the face of their weight; a named family and a nested text without a weight keep theirs', async () => {
    await render(
      <>
        <Text testID="plain">Remember Me</Text>
        <Text testID="bold" style={{ fontWeight: 'bold' }}>
          Sign Up <Text testID="nested">now</Text> <Text testID="nested-light" style={{ fontWeight: '400' }}>or</Text>
        </Text>
        <Text testID="mono" style={{ fontFamily: 'monospace' }}>580417</Text>
        <TextInput testID="field" style={[{ fontSize: 14 }, { fontWeight: '600' }]} />
      </>,
    );
    expect(family('plain')).toBe('Outfit_400Regular');
    expect(family('bold')).toBe('Outfit_700Bold');
    // Undefined is wanted here: without a family of its own the nested text inherits the bold face
    // of its parent, while one set to regular would undo the bold.
    expect(family('nested')).toBeUndefined();
    expect(family('nested-light')).toBe('Outfit_400Regular');
    expect(family('mono')).toBe('monospace');
    // The weight sits in the second entry of a style array, so it is found only after flattening.
    expect(family('field')).toBe('Outfit_600SemiBold');
  });
});
