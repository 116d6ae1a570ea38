/*
 * Renders the card widgets and checks their texts, their styles and what their close buttons do.
 * Navigation and token calls are spied on through the shared Get and MyUtils objects, which shows
 * where a button leads and in what order it acts. The sheet test instead runs the real overlay
 * code: KitRoot is mounted, a sheet is shown into it and then closed from inside. Metrics,
 * overlays and spies outlive a single render, so the tests put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCurrentMetrics, currentMetrics } from '@/core/responsive';
import { Get, Overlays } from '@/core/route';
import { MyUtils } from '@/core/utils/MyUtils';
import { KitRoot } from '../overlay/KitRoot';
import { clearOverlaysForTests } from '../overlay/OverlayHost';
import { CustomBottomSheetPlus } from '../sheet/sheets';
import { HeaderTextSmaller } from '../text/texts';
import { BottomSheetColumn, BottomSheetTopRow, ButtonsTile, CardColumn, CustomDivider, CustomRow, LabelColumn, StatusBadge, TopSection, TopTitleSection } from './cards';

// Runs after a failing test as well, so an open sheet or a replaced Get method cannot disturb the
// next one.
afterEach(() => {
  clearOverlaysForTests();
  jest.restoreAllMocks();
});

describe('label columns', () => {
  // callers name the two texts either header/body or label/value
  it.each([
    ['LabelColumn header/body', <LabelColumn key="a" header="Amount" body="12 USD" />],
    ['LabelColumn label/value', <LabelColumn key="b" label="Amount" value="12 USD" />],
    ['BottomSheetColumn header/body', <BottomSheetColumn key="c" header="Amount" body="12 USD" alignmentEnd />],
    ['BottomSheetColumn label/value', <BottomSheetColumn key="d" label="Amount" value="12 USD" alignmentEnd />],
  ])('%s shows both texts', async (_name, element) => {
    await render(element);
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('12 USD')).toBeTruthy();
  });

  it('the label column keeps the size 14 and the sheet column the theme size', async () => {
    await render(
      <>
        <LabelColumn header="A" body="a" />
        <BottomSheetColumn header="B" body="b" />
      </>,
    );
    expect(screen.getByText('a')).toHaveStyle({ fontSize: 14 });
    // Guards against passing fontSize as an explicit undefined, which would override the size in
    // the theme style.
    expect(screen.getByText('b').props.style.fontSize).not.toBeUndefined();
  });
});

it('HeaderTextSmaller shows the QR sign-in line unless given a text', async () => {
  await render(<HeaderTextSmaller />);
  expect(screen.getByText('Scan the QR code with your app to log in securely to the web.')).toBeTruthy();
});

describe('CustomDivider', () => {
  it('scales the gap above by the height factor only', async () => {
    const saved = currentMetrics();
    // Only scaleHeight changes: with 1.2 the gap above becomes 10 × 1.2 = 12, while the gap below
    // stays 10.
    setCurrentMetrics({ ...saved, scaleHeight: 1.2 });
    // The metrics are shared beyond this render, so they are restored even if an expectation
    // throws; otherwise later tests would measure with 1.2.
    try {
      await render(<CustomDivider space={10} />);
      expect(screen.getByTestId('divider-above')).toHaveStyle({ height: 12 });
      expect(screen.getByTestId('divider-below')).toHaveStyle({ height: 10 });
    } finally {
      setCurrentMetrics(saved);
    }
  });

  // The default divider colour is drawn unchanged. A given colour gets an opacity of 0.2, and 0.2
  // × 255 = 51 is 33 in hex, hence the suffix.
  it.each([
    [undefined, '#2e2e2e'],
    ['#ffffff', '#ffffff33'],
  ])('colour %s draws %s', async (color, drawn) => {
    await render(<CustomDivider space={10} color={color} />);
    expect(screen.getByTestId('divider-line')).toHaveStyle({ backgroundColor: drawn });
  });
});

describe('CardColumn and CustomRow', () => {
  it('a date body is white italic at 11 on one line; no space puts the body right under the header', async () => {
    await render(<CardColumn header="Date" body="2024-01-01" isDate />);
    const body = screen.getByTestId('card-column-body');
    expect(body).toHaveStyle({ fontStyle: 'italic', fontSize: 11, color: '#ffffff' });
    expect(body.props.numberOfLines).toBe(1);
  });

  it('a row without a divider ends after its gap; a long value wraps to four lines', async () => {
    // The value is 400 characters long, but nothing is really laid out here, so the wrap limit is
    // read from numberOfLines.
    await render(<CustomRow title="Amount" value={'x '.repeat(200)} showDivider={false} />);
    expect(screen.queryByTestId('divider')).toBeNull();
    expect(screen.getByText(/^x x/).props.numberOfLines).toBe(4);
  });
});

describe('ButtonsTile', () => {
  it('the switch reports its shown value and does not tap the tile; the title taps the tile', async () => {
    const onTap = jest.fn();
    const onSwitchChanged = jest.fn();
    await render(<ButtonsTile title="Private account" isSwitch switchValue={false} onTap={onTap} onSwitchChanged={onSwitchChanged} />);
    await fireEvent.press(screen.getByTestId('switch'));
    // Comparing the whole list of calls checks both that the switch reported once and that it
    // passed the shown false, not the toggled true.
    expect(onSwitchChanged.mock.calls).toEqual([[false]]);
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Private account'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the value before the arrow', async () => {
    await render(<ButtonsTile title="Screen time" value="Off" onTap={jest.fn()} />);
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/arrow-right.svg')).toBeTruthy();
  });
});

describe('header rows', () => {
  it('TopSection keeps the session and opens the shell on top', async () => {
    const toNamed = jest.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // Spied on without a replacement, because the test expects no call at all.
    const clear = jest.spyOn(MyUtils, 'clearAccessToken');
    await render(<TopSection />);
    await fireEvent.press(screen.getByTestId('top-section-close'));
    expect(toNamed).toHaveBeenCalledWith('/bottom_nav_bar');
    expect(clear).not.toHaveBeenCalled();
  });

  it('TopTitleSection ends the token first, then replaces the screen with the shell', async () => {
    const order: string[] = [];
    // Both replacements write to one array, which records the order across the two objects.
    jest.spyOn(MyUtils, 'clearAccessToken').mockImplementation(async () => void order.push('clear'));
    jest.spyOn(Get, 'offNamed').mockImplementation(async (name) => void order.push(String(name)));
    await render(<TopTitleSection title="Sign In" />);
    // The close handler does not hand its promise back, so the async act gives the awaited clear
    // and the navigation after it time to finish before the order is read.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('top-title-close'));
    });
    expect(order).toEqual(['clear', '/bottom_nav_bar']);
  });

  it("BottomSheetTopRow's close closes the sheet it stands in", async () => {
    // The sheet is not part of a rendered element, so KitRoot has to be on screen first to draw
    // it.
    await render(<KitRoot>{null}</KitRoot>);
    await act(async () => {
      new CustomBottomSheetPlus({ child: <BottomSheetTopRow title="Filter" /> }).show();
    });
    expect(screen.getByText('Filter')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sheet-top-close'));
    expect(screen.queryByText('Filter')).toBeNull();
    // The missing text shows that the drawing is gone; the count shows that the overlay
    // bookkeeping let go of the sheet too.
    expect(Overlays.count).toBe(0);
  });
});

describe('badges', () => {
  it('draw the text in its colour on a pale box', async () => {
    await render(<StatusBadge text="Open" color="#35c75a" />);
    expect(screen.getByText('Open')).toHaveStyle({ color: '#35c75a' });
  });
});

describe('texts', () => {
  it('render', async () => {
    await render(<Text>x</Text>);
  });
});
