/*
 * Drives both scanner screens with a fake camera: a test sends text through the onCode callback
 * the mock captured and reads the last recorded active value to learn whether scanning goes on.
 * The repo put into the Registry before each test is the instance the screens use, so spying on it
 * controls the sign-in reply. Snack bar calls are stubbed and serve as the visible result, while
 * navigation is watched through spies on Get. Overlays live outside the rendered screen and are
 * cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KitRoot } from '@/components/overlay/KitRoot';
import { clearOverlaysForTests } from '@/components/overlay/OverlayHost';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ResponseModel } from '@/core/api/ResponseModel';
import { Registry } from '@/core/di';
import { Get } from '@/core/route';
import { lazyRouteScreen } from '@/app/screens';
import { QrCodeController, QrCodeRepo } from './QrCodeController';
import { QrCodeLoginScreen, QrCodeScannerScreen, scanWindowSide } from './QrScreens';

// the camera is replaced by a view that reports whether it runs and lets the test "scan"
const mockScanner: { active: boolean[]; onCode?: (text: string) => void } = { active: [] };
// Each render appends its active prop, so the array is a history and its last entry is the current
// state. onCode is overwritten each time, so a scan reaches the newest callback.
jest.mock('@/platform/camera/qrScanner', () => ({
  QrScannerView: ({ active, onCode }: { active: boolean; onCode: (t: string) => void }) => {
    mockScanner.active.push(active);
    mockScanner.onCode = onCode;
    return null;
  },
}));

/**
 * The HTTP status stays 200 whatever the body says; a refusal is expressed by status: 'error'
 * inside the body.
 */
const ok = (body: unknown) => new ResponseModel(true, 200, JSON.stringify(body), body);

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the function
 * returns; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let repo: QrCodeRepo;
// Mocks are restored before the new spies are set, since the reverse order would undo them.
// Resetting the Registry drops the previous test's controller along with its flags.
beforeEach(() => {
  jest.restoreAllMocks();
  mockScanner.active = [];
  Registry.reset();
  repo = Registry.put(QrCodeRepo, () => new QrCodeRepo());
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});
// Some tests end with the sheet still open, such as the refused confirmation.
afterEach(() => clearOverlaysForTests());

/**
 * Undefined until the mocked camera has rendered once.
 */
const lastActive = () => mockScanner.active[mockScanner.active.length - 1];
// lets the sheet's open and close animations finish inside act
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 320)));
/**
 * The mock does not look at active, so a scan arrives even when the camera is meant to be stopped;
 * the screens' own guards must drop it.
 */
const scan = async (text: string) => {
  await act(async () => mockScanner.onCode?.(text));
  await settle();
};

describe('QR sign-in', () => {
  it('refuses "..", "" and "null" without a request and keeps scanning', async () => {
    const post = jest.spyOn(repo, 'qrCodeLogin');
    await render(<KitRoot><QrCodeLoginScreen /></KitRoot>);
    // Each text differs from the one before, so the three-second limit on repeated toasts does not
    // apply.
    for (const code of ['..', '', 'null']) await scan(code);
    expect(post).toHaveBeenCalledTimes(0);
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Invalid QR code']);
    expect(screen.queryByTestId('qr-login-sheet')).toBeNull();
    expect(lastActive()).toBe(true);
  });

  it('closing the sheet starts the scanner again', async () => {
    await render(<KitRoot><QrCodeLoginScreen /></KitRoot>);
    await scan('web-1');
    expect(screen.getByTestId('qr-login-sheet')).toBeTruthy();
    expect(lastActive()).toBe(false);
    // No sign-in is running here, so the sheet's closed handler turns scanning back on.
    await fireEvent.press(screen.getByTestId('qr-login-cancel'));
    await settle();
    expect(screen.queryByTestId('qr-login-sheet')).toBeNull();
    expect(lastActive()).toBe(true);
  });

  it('a sheet closed while the sign-in runs does not restart the scanner; its success leaves the screen once', async () => {
    // The reply is held back so that isLoginLoading is still true when the sheet is cancelled.
    const reply = deferred<ResponseModel>();
    jest.spyOn(repo, 'qrCodeLogin').mockReturnValue(reply.promise);
    // No navigator is mounted, so leaveScreen takes its offAllNamed branch instead of going back.
    const leave = jest.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
    await render(<KitRoot><QrCodeLoginScreen /></KitRoot>);
    await scan('web-1');
    await fireEvent.press(screen.getByTestId('qr-login-confirm'));
    await fireEvent.press(screen.getByTestId('qr-login-cancel'));
    await settle();
    expect(screen.queryByTestId('qr-login-sheet')).toBeNull();
    expect(lastActive()).toBe(false);
    await act(async () => reply.resolve(ok({ status: 'success', message: ['Signed in'] })));
    expect(CustomSnackBar.success).toHaveBeenCalledWith(['Signed in']);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a refused confirmation keeps the sheet open', async () => {
    // The body's error status makes the controller's qrCodeLogin resolve to false, and the confirm
    // handler then returns before it closes anything.
    jest.spyOn(repo, 'qrCodeLogin').mockResolvedValue(ok({ status: 'error', message: ['Invalid QR code'] }));
    await render(<KitRoot><QrCodeLoginScreen /></KitRoot>);
    await scan('web-1');
    await fireEvent.press(screen.getByTestId('qr-login-confirm'));
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Invalid QR code']);
    expect(screen.getByTestId('qr-login-sheet')).toBeTruthy();
  });
});

describe('profile scanner', () => {
  it('opens the named profile in its place and ignores later codes', async () => {
    const off = jest.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    await render(<QrCodeScannerScreen />);
    await scan('https://x/profile?maya');
    // Dropped by the busy ref, which stays true after the first usable code.
    await scan('https://x/profile?leo');
    expect(off).toHaveBeenCalledTimes(1);
    expect(off).toHaveBeenCalledWith('/users-friends-profile-screen', 'maya');
  });

  it('a code naming nobody is refused and scanning goes on', async () => {
    const off = jest.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    await render(<QrCodeScannerScreen />);
    await scan('https://x/profile?');
    expect(off).not.toHaveBeenCalled();
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Invalid QR code']);
    expect(lastActive()).toBe(true);
    // The screen turns the code away before submitQrData, so the flag was never raised.
    expect(Registry.find(QrCodeController).isSubmitting).toBe(false);
  });

  // 390 is below the 400 limit and gives 250; with 800 and 1280 both sides reach it and the result
  // is 300.
  it.each([
    [390, 844, 250],
    [800, 1280, 300],
  ])('a %dx%d screen gets a %d cut-out', (w, h, side) => {
    expect(scanWindowSide(w, h)).toBe(side);
  });
});

describe('scanner screens by their routes', () => {
  // they come in a chunk of their own, behind the profile chunk's own loader
  it.each([
    ['/qr-code-scanner-screen', 'qr-scanner-screen'],
    ['/qr-code-login-screen', 'qr-login-screen'],
  ])('%s opens its screen, not an endless loader', async (route, id) => {
    const Screen = lazyRouteScreen(route);
    await render(
      <KitRoot>
        <Screen arg={undefined} />
      </KitRoot>,
    );
    // The screen appears after its lazy chunks resolve, so the query polls for up to five seconds;
    // a loader that never ends fails here.
    expect(await screen.findByTestId(id, {}, { timeout: 5000 })).toBeTruthy();
  });
});
