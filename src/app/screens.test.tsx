/*
 * Covers the path from a route name to a drawn screen: LazyRouteScreen with hand-made loaders
 * first, then the real allScreens and loadScreen. The loaders stand for each way a chunk can end:
 * it arrives, fails, never answers or has no such screen. The route names differ per test, which
 * keeps a screen remembered for one out of the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CHUNK_TIMEOUT_MS, LazyRouteScreen } from '@/components/route/LazyRouteScreen';
import { allScreens, loadScreen } from './screens';
import { ROUTE_TABLE } from './routes';
import type { ScreenProps } from '@/core/route/types';

function Shown({ arg }: ScreenProps<string>) {
  return <Text>shown {arg}</Text>;
}

describe('a screen from a chunk', () => {
  it('shows a loader until the chunk arrives, then the screen with its argument', async () => {
    // The promise callback sets arrive only when load is called, so it can be used only after the
    // render.
    let arrive!: (s: typeof Shown) => void;
    const load = jest.fn(() => new Promise<typeof Shown>((r) => (arrive = r)));
    await render(<LazyRouteScreen route="/x-one" load={load} arg="tag" />);
    expect(screen.getByTestId('route-chunk-loading')).toBeTruthy();
    await act(async () => arrive(Shown));
    expect(screen.getByText('shown tag')).toBeTruthy();
    // a later visit draws at once
    await screen.unmount();
    await render(<LazyRouteScreen route="/x-one" load={load} arg="again" />);
    expect(screen.getByText('shown again')).toBeTruthy();
    // The component was unmounted in between, so the loaded screen has to be kept outside it for
    // this count to stay at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails offers a retry that asks again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Shown);
    await render(<LazyRouteScreen route="/x-two" load={load} arg="t" />);
    expect(await screen.findByTestId('route-chunk-failed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('shown t')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a chunk that never answers ends in the retry, not an endless loader', async () => {
    // Faked before the render, so the timeout starts on the clock that the test moves forward.
    jest.useFakeTimers();
    await render(<LazyRouteScreen route="/x-three" load={() => new Promise(() => undefined)} arg={undefined} />);
    await act(async () => jest.advanceTimersByTime(CHUNK_TIMEOUT_MS));
    expect(screen.getByTestId('route-chunk-failed')).toBeTruthy();
    await screen.unmount();
    jest.useRealTimers();
  });

  it('a route no chunk has shows the not-available page', async () => {
    // Resolving to undefined is how loadScreen reports that no feature has the route; it is not a
    // failure, so no retry is expected.
    await render(<LazyRouteScreen route="/x-four" load={async () => undefined} arg={undefined} />);
    expect(await screen.findByTestId('placeholder-screen')).toBeTruthy();
  });
});

describe('route table', () => {
  it('every route has a screen component', () => {
    const screens = allScreens();
    // allScreens puts a lazy component under names the start-up maps lack, so no feature chunk is
    // loaded by this check.
    for (const { name } of ROUTE_TABLE) expect(screens[name]).toBeDefined();
  });

  it('finds a screen in its feature chunk', async () => {
    expect(await loadScreen('/login_screen')).toBeDefined();
    expect(await loadScreen('/comment-screen')).toBeDefined();
  });
});
