/*
 * Drives `watchResume` by hand: both `addEventListener` calls are replaced, so the test captures
 * the two callbacks and fires app states and network reports itself. The reasons are collected in
 * order, and the returned stop function must then end both subscriptions.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import { watchResume } from './resumeSignals';

describe('resume signals on the phone', () => {
  it('tells a return to the foreground and a network back after a loss, not the first report', () => {
    let onApp: ((s: AppStateStatus) => void) | null = null;
    let onNet: ((s: { isConnected: boolean | null; type: string }) => void) | null = null;
    const removeApp = jest.fn();
    const stopNet = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => ((onApp = l as never), { remove: removeApp }));
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => ((onNet = l as never), stopNet));
    const seen: string[] = [];
    const stop = watchResume((reason) => seen.push(reason));
    // Being online in the first report only sets the baseline, so it adds no reason.
    onNet!({ isConnected: true, type: 'wifi' });
    onApp!('active');
    onApp!('background');
    onApp!('active');
    onNet!({ isConnected: false, type: 'none' });
    // A repeated loss adds nothing; the single 'online' comes from the cellular report that
    // follows.
    onNet!({ isConnected: false, type: 'none' });
    onNet!({ isConnected: true, type: 'cellular' });
    onApp!('inactive');
    onApp!('active');
    expect(seen).toEqual(['visible', 'online', 'visible']);
    stop();
    expect(removeApp).toHaveBeenCalled();
    expect(stopNet).toHaveBeenCalled();
  });
});
