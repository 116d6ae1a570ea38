/*
 * Renders a tiny screen around the hook to check how long the shared registration controller
 * lives. Every render records the controller it received, so identity can be compared across
 * screens. Fake timers are needed because the hook decides about removal in a zero-delay timeout.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Registry } from '@/core/di';
import { RegistrationController } from './RegistrationController';
import { useRegistrationController } from './useRegistrationController';

const seen: RegistrationController[] = [];

function Screen({ name }: { name: string }) {
  const c = useRegistrationController();
  seen.push(c);
  return <Text>{`${name}:${c.email}`}</Text>;
}

beforeEach(() => {
  Registry.reset();
  seen.splice(0);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useRegistrationController', () => {
  it('keeps one live controller when the choice screen is replaced by the form', async () => {
    const view = await render(<Screen key="choice" name="choice" />);
    const first = seen[0];
    first.email = 'kept@zindle.test';
    // The different key makes React unmount the first screen and mount a second one, as a route
    // replacement would, instead of updating it in place.
    await view.rerender(<Screen key="form" name="form" />);
    // Runs the postponed decision. The new screen is already counted by then, so the controller
    // stays.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(seen[seen.length - 1]).toBe(first);
    expect(first.isClosed).toBe(false);
    expect(Registry.maybeFind(RegistrationController)).toBe(first);
    expect(view.getByText('form:kept@zindle.test')).toBeTruthy();
  });

  it('drops the controller once no screen uses it', async () => {
    const view = await render(<Screen name="form" />);
    const c = seen[0];
    await view.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(Registry.isRegistered(RegistrationController)).toBe(false);
    expect(c.isClosed).toBe(true);
  });
});
