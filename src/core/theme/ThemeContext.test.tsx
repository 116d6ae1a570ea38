/*
 * Renders a small component that reads the theme, once bare and once under the provider, to check
 * the light fallback and the rebuild with loaded faces.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { markFontFamilyLoaded } from './fonts';
import { MyTheme } from './MyTheme';
import { ThemeProvider, useAppTheme } from './ThemeContext';

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.cardColor} ${theme.textTheme.titleLarge.fontFamily ?? 'platform'}`}</Text>;
}

afterEach(() => markFontFamilyLoaded('Latin', false));

describe('ThemeProvider', () => {
  it('without a provider the light theme applies', async () => {
    await render(<Probe />);
    // The pattern ends after the card colour, so the font part is left open.
    expect(screen.getByTestId('probe').props.children).toMatch(/^#1a1a1a /);
  });

  it('provides the root theme, with the Latin faces once loaded', async () => {
    await render(
      <ThemeProvider theme={MyTheme.getThemeData(false)}>
        <Probe />
      </ThemeProvider>,
    );
    // findByText retries, which allows the faces to arrive in a later render; the dark card colour
    // shows the rebuild kept the variant.
    expect(await screen.findByText(/^#1e1e1e Outfit_600SemiBold$/)).toBeTruthy();
  });
});
