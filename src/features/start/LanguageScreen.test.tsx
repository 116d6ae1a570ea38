/*
 * Renders the language screen against stored preferences instead of a backend. Storage is filled
 * first, the preference service is initialised from it, and the screen then builds its list
 * through the controller. The tests reach that same controller through the Registry to compare its
 * selection with the ticks on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Registry } from '@/core/di';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { LanguageScreen } from './LanguageScreen';
import { MyLanguageController } from './MyLanguageController';

jest.mock('@/core/api/ApiService', () => ({ ApiService: {} }));
// the flag's looping spinner keeps the renderer busy; the flag itself is the kit's concern
jest.mock('@/components', () => {
  // Jest hoists this factory above the imports, so View has to be required inside it.
  const { View } = jest.requireActual('react-native');
  return { ...jest.requireActual('@/components'), MyNetworkImageWidget: () => <View /> };
});

const reply = {
  status: 'success',
  message: [],
  data: {
    languages: [
      { id: 1, name: 'English', code: 'en', image: 'en.png' },
      { id: 2, name: 'Arabic', code: 'ar', image: 'ar.png' },
      { id: 3, name: 'French', code: 'fr', image: 'fr.png' },
    ],
    file: [],
    image_path: 'assets/images/language',
  },
};

/**
 * Values are written before init because the controller later reads them synchronously. Each is
 * JSON-encoded here, so the language list, already a JSON text, ends up encoded twice.
 */
async function start(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  await SharedPreferenceService.init();
}

afterEach(() => Registry.reset());

it('shows the empty state when no language list is stored', async () => {
  await start({});
  await render(<LanguageScreen />);
  expect(await screen.findByText('Sorry! there are no data to show')).toBeTruthy();
});

it('lists the languages, ticks the stored one and moves the tick on tap', async () => {
  // 'AR' is lowercased before the comparison and matches 'ar' at index 1.
  await start({ [PrefKeys.languageList]: JSON.stringify(reply), [PrefKeys.languageCode]: 'AR' });
  await render(<LanguageScreen />);
  expect(await screen.findByText('French')).toBeTruthy();
  expect(screen.getAllByTestId('language-card-tick')).toHaveLength(1);
  expect(Registry.find(MyLanguageController).selectedIndex).toBe(1);
  await fireEvent.press(screen.getByText('French'));
  expect(Registry.find(MyLanguageController).selectedIndex).toBe(2);
  // The count stays at one, so the old card lost its tick when French gained it.
  expect(screen.getAllByTestId('language-card-tick')).toHaveLength(1);
});
