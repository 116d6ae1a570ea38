/*
 * Drives Get against a real native stack and checks when its promises resolve and how overlays
 * take part. Each test mounts a navigator bound to the shared navigationRef, starts navigation
 * inside act so the state change is applied, then reads Get.stack or the awaited result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get, navigationRef, RootParamList, settleRemovedRoutes } from './Get';
import { Overlays } from './overlays';

const Stack = createNativeStackNavigator<RootParamList>();
const names = ['/splash_screen', '/profile_complete_screen', '/verify_email_screen', '/bottom_nav_bar', '/login_screen'];

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function mount() {
  // Promises from Get resolve in settleRemovedRoutes, so it has to be wired to onStateChange here;
  // without it a removed route would leave its caller waiting.
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator initialRouteName="/splash_screen" screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={RouteName} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Get', () => {
  it('resolves a replaced route only once that route is removed, with its result', async () => {
    await mount();
    // The starting text tells "not resolved yet" apart from a promise that resolved with
    // undefined, which is the expected end value.
    let result: unknown = 'pending';
    await act(async () => {
      void Get.offNamed('/profile_complete_screen').then((r) => (result = r));
    });
    expect(Get.stack).toEqual(['/profile_complete_screen']);
    expect(result).toBe('pending');
    await act(async () => {
      void Get.toNamed('/verify_email_screen');
    });
    expect(result).toBe('pending');
    await act(async () => {
      // The result is filed under the key of the e-mail page, so the promise for the profile page
      // beneath neither resolves nor receives 'done'.
      Get.back('done'); // pops the e-mail page
    });
    expect(result).toBe('pending');
    await act(async () => {
      // Replacing the profile page finally removes its key; no result was filed for it, hence
      // undefined.
      void Get.offNamed('/bottom_nav_bar');
    });
    expect(result).toBeUndefined();
  });

  it('replaces the whole stack and closes open overlays first', async () => {
    await mount();
    const closed = jest.fn();
    Overlays.push(closed);
    await act(async () => {
      void Get.toNamed('/verify_email_screen');
      void Get.toNamed('/bottom_nav_bar');
    });
    await act(async () => {
      void Get.offAllNamed('/login_screen');
    });
    expect(Get.stack).toEqual(['/login_screen']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(Overlays.count).toBe(0);
  });

  it('closes the topmost overlay before popping a page', async () => {
    await mount();
    await act(async () => {
      void Get.toNamed('/verify_email_screen');
    });
    const closed = jest.fn();
    Overlays.push(closed);
    // Closing an overlay ends the call before any page is considered, so 'x' goes to the overlay
    // and the e-mail page stays current.
    await act(async () => Get.back('x'));
    expect(closed).toHaveBeenCalledWith('x');
    expect(Get.currentRoute).toBe('/verify_email_screen');
    // only the splash is beneath: the page gives way to the shell
    await act(async () => Get.back());
    expect(Get.stack).toEqual(['/splash_screen', '/bottom_nav_bar']);
  });
});
