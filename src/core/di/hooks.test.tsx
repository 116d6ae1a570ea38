/*
 * Checks how useController ties a controller's life to the screens that use it. A small component
 * registers a counter and draws its count, and the tests mount, swap and unmount it while looking
 * at the registry. What a screen registered must go with its last user, while an earlier
 * registration must stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from './Controller';
import { useController } from './hooks';
import { Registry } from './Registry';

class CounterController extends Controller {
  count = 0;
  closes = 0;
  bump() {
    this.count++;
    this.update();
  }
  onClose() {
    this.closes++;
  }
}

function Counter() {
  const c = useController(CounterController, () => new CounterController());
  return <Text testID="count">{c.count}</Text>;
}

afterEach(() => Registry.reset());

describe('useController', () => {
  it('redraws on update and removes what the screen registered when it goes away', async () => {
    await render(<Counter />);
    const c = Registry.find(CounterController);
    // act lets React finish the redraw that update() asks for before the text is read.
    await act(async () => c.bump());
    expect(screen.getByTestId('count').props.children).toBe(1);
    await screen.unmount();
    expect(Registry.isRegistered(CounterController)).toBe(false);
    expect(c.isClosed).toBe(true);
    expect(c.closes).toBeGreaterThan(0);
  });

  it('keeps a controller that was registered before the screen opened', async () => {
    // A lazy entry already counts as registered, so the screen builds the instance without
    // becoming its owner, and unmounting leaves it in place.
    Registry.lazyPut(CounterController, () => new CounterController());
    await render(<Counter />);
    await screen.unmount();
    expect(Registry.isRegistered(CounterController)).toBe(true);
  });

  it('a screen that replaces another of its kind keeps the shared controller alive', async () => {
    function Pair({ showOld, showNew }: { showOld: boolean; showNew: boolean }) {
      return (
        <>
          {showOld ? <Counter /> : null}
          {showNew ? <Counter /> : null}
        </>
      );
    }
    await render(<Pair showOld showNew={false} />);
    const c = Registry.find(CounterController);
    // Both screens are mounted for one step, so the instance's user count goes 1, 2, then 1 when
    // the old screen leaves. Only the final rerender brings it to 0 and removes the controller.
    await screen.rerender(<Pair showOld showNew />);
    await screen.rerender(<Pair showOld={false} showNew />);
    expect(Registry.find(CounterController)).toBe(c);
    expect(c.isClosed).toBe(false);
    await screen.rerender(<Pair showOld={false} showNew={false} />);
    expect(Registry.isRegistered(CounterController)).toBe(false);
  });
});
