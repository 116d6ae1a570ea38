/*
 * Drives the cover hook by hand through a fake navigator, with no real routes involved. A probe
 * component subscribes through the context, the tests fire blur and focus, and a mock counts what
 * comes back. Subscribing hands back an unsubscribe function, so the number of listeners left
 * shows whether unmounting cleaned up.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useUncovered } from './useRouteCover';

/** Just enough of a navigation object: listeners for focus and blur, fired by hand. */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    addListener: (type: 'focus' | 'blur', fn: () => void) => {
      listeners[type].add(fn);
      return () => listeners[type].delete(fn);
    },
    // Wrapped in act so that React work set off by a listener is done before the awaiting test
    // goes on.
    fire: (type: 'focus' | 'blur') => act(() => listeners[type].forEach((fn) => fn())),
    count: () => listeners.focus.size + listeners.blur.size,
  };
}

function Probe({ onUncovered }: { onUncovered: () => void }) {
  useUncovered(onUncovered);
  return null;
}

describe('useUncovered', () => {
  it('runs once per return after a cover, never on a focus that no blur came before, and lets go on unmount', async () => {
    const nav = fakeNavigation();
    const seen = jest.fn();
    const view = await render(
      <NavigationContext.Provider value={nav as never}>
        <Probe onUncovered={seen} />
      </NavigationContext.Provider>,
    );
    await nav.fire('focus');
    expect(seen).not.toHaveBeenCalled();
    await nav.fire('blur');
    await nav.fire('focus');
    // The focus before this one cleared the covered flag, so the count stays at 1.
    await nav.fire('focus');
    expect(seen).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(nav.count()).toBe(0);
  });

  it('calls the newest handler it was given', async () => {
    const nav = fakeNavigation();
    const first = jest.fn();
    const second = jest.fn();
    const tree = (fn: () => void) => (
      <NavigationContext.Provider value={nav as never}>
        <Probe onUncovered={fn} />
      </NavigationContext.Provider>
    );
    const view = await render(tree(first));
    // The navigation object is unchanged, so the hook does not subscribe again; the new handler
    // arrives through the ref it refreshes after each render.
    await view.rerender(tree(second));
    await nav.fire('blur');
    await nav.fire('focus');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing outside a navigator', async () => {
    const seen = jest.fn();
    await expect(render(<Probe onUncovered={seen} />)).resolves.toBeTruthy();
    expect(seen).not.toHaveBeenCalled();
  });
});
