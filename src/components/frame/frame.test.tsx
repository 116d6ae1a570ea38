/*
 * Checks back handling and the scaffold against a real native stack instead of a mocked one. Each
 * navigation test mounts a few named pages, opens one with Get.toNamed, triggers a back and
 * compares Get.stack with the expected routes. Two kinds of back are kept apart: Get.back goes
 * through the app's back rule, while navigationRef.goBack pops through the navigator as the phone
 * does. The scaffold tests at the end render without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ComponentType } from 'react';
import { Text } from 'react-native';
import { Get, navigationRef, type RouteName } from '@/core/route';
import { KitRoot } from '../overlay/KitRoot';
import { clearOverlaysForTests } from '../overlay/OverlayHost';
import { CustomAppBar, MyCustomScaffold } from './MyCustomScaffold';
import { guardStep, WillPopWidget } from './WillPopWidget';

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

async function mount(screens: Record<string, ComponentType>, initial: string) {
  // The container gets the app's shared navigationRef, because the tests drive navigation through
  // Get and that ref. The native header is off, so the only bars on screen are the ones under
  // test, and animations are off so that no transition is left running between steps.
  await render(
    <KitRoot>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, C]) => (
            <Stack.Screen key={name} name={name} component={C} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitRoot>,
  );
}

/**
 * Builds a component for the navigator's component prop, with the page name fixed in the closure.
 */
function plain(name: string) {
  return function Plain() {
    return <Page name={name} />;
  };
}

// Overlays are shared state outside the rendered tree. A question left open by one test would make
// Overlays.count non-zero, and the guard would then not ask again in the next.
afterEach(() => clearOverlaysForTests());

describe('guardStep', () => {
  // The rows cover the order of the checks: the browser passes even with a next route, a next
  // route beats the other two sources, and blanks count as no route. Only the phone's back without
  // a route asks.
  it.each([
    // source, next route, step
    ['system', '', { kind: 'ask' }],
    ['system', '/login_screen', { kind: 'replace', route: '/login_screen' }],
    ['rule', '', { kind: 'pass' }],
    ['rule', '  ', { kind: 'pass' }],
    ['rule', '/login_screen', { kind: 'replace', route: '/login_screen' }],
    ['browser', '', { kind: 'pass' }],
    ['browser', '/login_screen', { kind: 'pass' }],
  ] as const)('%s back with next route %j: %j', (source, next, step) => {
    expect(guardStep(source, next)).toEqual(step);
  });
});

describe('WillPopWidget', () => {
  const guarded = (next: string) =>
    function Guarded() {
      return <WillPopWidget nextRoute={next} child={<Page name="guarded" />} />;
    };

  // Even a back through the rule is redirected when a next route is named, so the stack ends on
  // login and not on '/a' alone.
  it('a back puts the next route in place of the screen', async () => {
    await mount({ '/a': plain('a'), '/g': guarded('/login_screen'), '/login_screen': plain('login') }, '/a');
    // The cast is needed because these short test routes are not among the app's RouteName values.
    await act(async () => void Get.toNamed('/g' as RouteName));
    await act(async () => Get.back());
    expect(Get.stack).toEqual(['/a', '/login_screen']);
  });

  // the phone's back gesture pops the page through the navigator itself
  const systemBack = () => navigationRef.goBack();

  // Blanks are tried as well as the empty text, since the guard trims the route before it decides.
  it.each(['', '   '])('the phone\'s back with next route %j asks the exit question and stays', async (next) => {
    await mount({ '/a': plain('a'), '/g': guarded(next) }, '/a');
    await act(async () => void Get.toNamed('/g' as RouteName));
    await act(async () => systemBack());
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    expect(Get.stack).toEqual(['/a', '/g']);
    await fireEvent.press(screen.getByTestId('dialog-no'));
    // Answering No must leave the stack exactly as it was, with the guarded page still on top.
    expect(Get.stack).toEqual(['/a', '/g']);
  });

  // The open question takes the second back for itself, so neither the page nor a second question
  // is affected.
  it('a second back while the question is open closes only the question', async () => {
    await mount({ '/a': plain('a'), '/g': guarded('') }, '/a');
    await act(async () => void Get.toNamed('/g' as RouteName));
    await act(async () => systemBack());
    await act(async () => Get.back());
    expect(screen.queryByTestId('dialog-yes')).toBeNull();
    expect(Get.stack).toEqual(['/a', '/g']);
  });

  // Same page and same empty route as in the exit question test; only the source of the back
  // differs, and that alone turns "ask" into "pass".
  it('the title bar\'s back (the back rule) returns to the previous page without a question', async () => {
    await mount({ '/a': plain('a'), '/g': guarded('') }, '/a');
    await act(async () => void Get.toNamed('/g' as RouteName));
    await act(async () => Get.back());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(Get.stack).toEqual(['/a']);
  });

  // A replace is not one of the back actions the guard listens for, so '/g' leaves without a
  // question.
  it('replacing the screen from code passes', async () => {
    await mount({ '/a': plain('a'), '/g': guarded(''), '/b': plain('b') }, '/a');
    await act(async () => void Get.toNamed('/g' as RouteName));
    await act(async () => void Get.offNamed('/b' as RouteName));
    expect(Get.stack).toEqual(['/a', '/b']);
  });
});

describe('CustomAppBar', () => {
  const bar = (props: Partial<React.ComponentProps<typeof CustomAppBar>>) =>
    function Bar() {
      return <CustomAppBar title="FAQ" {...props} />;
    };

  // Both flags are set to prove the order of the checks. The stack holds login alone, so '/a' is
  // gone too.
  it('back to login wins over the exit question', async () => {
    await mount({ '/a': plain('a'), '/x': bar({ isBackToLogin: true, isShowExitDialog: true }), '/login_screen': plain('login') }, '/a');
    await act(async () => void Get.toNamed('/x' as RouteName));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(Get.stack).toEqual(['/login_screen']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Going back must not reveal the splash again: '/x' is replaced by the shell, while the splash
  // stays below it in the stack.
  it('a screen opened from the splash gives way to the shell', async () => {
    await mount({ '/splash_screen': plain('splash'), '/x': bar({}), '/bottom_nav_bar': plain('shell') }, '/splash_screen');
    await act(async () => void Get.toNamed('/x' as RouteName));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(Get.stack).toEqual(['/splash_screen', '/bottom_nav_bar']);
  });

  it('otherwise closes the screen', async () => {
    await mount({ '/a': plain('a'), '/x': bar({}) }, '/a');
    await act(async () => void Get.toNamed('/x' as RouteName));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(Get.stack).toEqual(['/a']);
  });
});

describe('MyCustomScaffold', () => {
  // Hiding the bar must hide its title as well, so one flag answers both checks.
  it.each([
    [{ isShowAppBar: false, pageTitle: 'PageTitle' }, false],
    [{ isShowAppBar: true, pageTitle: 'Settings' }, true],
  ])('%j', async (props, hasBar) => {
    await render(
      <KitRoot>
        <MyCustomScaffold {...props} body={<Text>body</Text>} />
      </KitRoot>,
    );
    expect(!!screen.queryByTestId('app-bar')).toBe(hasBar);
    expect(!!screen.queryByText(props.pageTitle)).toBe(hasBar);
  });

  // There is no navigator here, so the press can only be answered by the handler.
  it('runs onBack instead of closing the screen', async () => {
    const onBack = jest.fn();
    await render(
      <KitRoot>
        <MyCustomScaffold pageTitle="x" onBack={onBack} body={null} />
      </KitRoot>,
    );
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
