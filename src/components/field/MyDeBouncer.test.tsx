/*
 * Exercises the debouncer on Jest's fake clock, so delays pass by advancing time and not by
 * waiting. Three cases drive a bare instance with its default 500 ms delay; the last one takes its
 * instance from the hook inside a rendered component and unmounts that component to check the
 * cleanup.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useDeBouncer } from './fields';
import { MyDeBouncer } from './MyDeBouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyDeBouncer', () => {
  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const d = new MyDeBouncer();
    const ran: string[] = [];
    d.run(() => ran.push('a'));
    jest.advanceTimersByTime(100);
    d.run(() => ran.push('b'));
    jest.advanceTimersByTime(100);
    d.run(() => ran.push('c'));
    // The last call came at 200 ms, so its run is due at 700; this stops the clock at 699.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    expect(d.isPending).toBe(false);
  });

  it('runs both of two calls 600 ms apart', () => {
    const d = new MyDeBouncer();
    const ran: string[] = [];
    d.run(() => ran.push('a'));
    jest.advanceTimersByTime(600);
    d.run(() => ran.push('b'));
    jest.advanceTimersByTime(600);
    expect(ran).toEqual(['a', 'b']);
  });

  it('drops the pending run when cancelled', () => {
    const d = new MyDeBouncer();
    const action = jest.fn();
    d.run(action);
    d.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it("drops the pending run when its screen goes away", async () => {
    const action = jest.fn();
    // Filled during render, so the test can schedule a run from outside the component.
    let debouncer: MyDeBouncer | null = null;
    function Search() {
      debouncer = useDeBouncer();
      return <Text>search</Text>;
    }
    await render(<Search />);
    debouncer!.run(action);
    await screen.unmount();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
