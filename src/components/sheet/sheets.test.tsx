/*
 * Exercises the bottom sheets through a rendered KitRoot, the way the app opens them, and draws
 * the smaller sheet pieces alone. The sheet cases open an overlay inside act, close it by barrier,
 * back key or header button, then wait for the text to go, since closing is animated. Two of them
 * also check that whatever lies beneath the sheet is left as it was.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConfig } from '@/core/config';
import { Get, Overlays } from '@/core/route';
import { KitRoot } from '../overlay/KitRoot';
import { clearOverlaysForTests } from '../overlay/OverlayHost';
import { showKitDialog } from '../dialog/dialogHost';
import { BottomSheetHeaderRow, CustomBottomSheet, CustomBottomSheetPlus, DemoVerificationCodeTextWidget, ExpandedSection } from './sheets';

// Removes what a test left open, such as the sheet that refuses the barrier tap, so the next test
// starts without overlays.
afterEach(async () => {
  await act(async () => clearOverlaysForTests());
});

describe('CustomBottomSheetPlus', () => {
  it.each([
    [true, false],
    [false, true],
  ])('isDismissible %s: a barrier tap leaves it open: %s', async (isDismissible, staysOpen) => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      new CustomBottomSheetPlus({ child: <Text>Methods</Text>, isDismissible, enableDrag: false, bgColor: '#000000' }).show();
    });
    // The sheet's box is marked as modal for accessibility, which hides its sibling barrier from
    // default queries; hence includeHiddenElements.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    if (staysOpen) {
      // the sheet still slides in: let it settle before the test ends
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.getByText('Methods')).toBeTruthy();
    } else await waitFor(() => expect(screen.queryByText('Methods')).toBeNull());
  });

  it('the back key closes it; the page beneath stays', async () => {
    // Spying on backPage shows that Get.back was used up by the sheet and did not go on to leave
    // the page.
    const page = jest.spyOn(Get, 'backPage');
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      new CustomBottomSheetPlus({ child: <Text>Countries</Text> }).show();
    });
    await act(async () => Get.back());
    await waitFor(() => expect(screen.queryByText('Countries')).toBeNull());
    expect(page).not.toHaveBeenCalled();
  });
});

describe('sheet pieces', () => {
  it('the header close button closes the sheet and nothing below it', async () => {
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      // The dialog is opened first so that it lies under the sheet: one press must take away the
      // sheet alone and leave a count of 1.
      showKitDialog(() => <Text>Below</Text>);
      new CustomBottomSheet({ child: <BottomSheetHeaderRow title="Confirm QR Code Login" /> }).customBottomSheet();
    });
    await fireEvent.press(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Confirm QR Code Login')).toBeNull());
    expect(screen.getByText('Below')).toBeTruthy();
    expect(Overlays.count).toBe(1);
  });

  it('the demo notice reads exactly', async () => {
    await render(<DemoVerificationCodeTextWidget />);
    // Joins the text of nested elements in order, because the code sits in a Text of its own
    // inside the sentence.
    const text = (node: unknown): string => {
      const n = node as { children?: unknown[] } | string;
      return typeof n === 'string' ? n : (n?.children ?? []).map(text).join('');
    };
    expect(text(screen.getByTestId('demo-code-notice'))).toBe(
      'The verification code 580417 has been sent successfully. (Note: This is a demo code for quick verification. In a real application, a random 6-digit code will be generated.)',
    );
  });

  it('the demo notice names the build\'s demo code, and a build without one shows none', async () => {
    // The setting is shared by the whole test file, so it is put back in finally even when an
    // expectation fails.
    const setting = jest.replaceProperty(AppConfig, 'demoVerificationCode', '913302');
    try {
      await render(<DemoVerificationCodeTextWidget />);
      expect(screen.getByText('913302')).toBeTruthy();
      setting.replaceValue('');
      await screen.rerender(<DemoVerificationCodeTextWidget />);
      expect(screen.queryByTestId('demo-code-notice')).toBeNull();
    } finally {
      setting.restore();
    }
  });
});

describe('ExpandedSection', () => {
  it('takes no space when created closed, and always holds its child', async () => {
    await render(<ExpandedSection expand={false} child={<Text>replies</Text>} />);
    // Without a layout event the measured content height is also 0 here, so this checks the closed
    // start and not the animation.
    expect(screen.getByTestId('expanded-section')).toHaveStyle({ height: 0 });
    expect(screen.getByText('replies')).toBeTruthy();
  });
});
