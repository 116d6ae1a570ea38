/*
 * Checks a six-character code entry at three levels: cleaning the clipboard text, choosing the
 * look of each cell, and the mounted field with its change reports and paste dialog. The field is
 * rendered inside KitRoot, where the paste dialog appears, and gets a clipboard reader with a
 * fixed answer, so the device clipboard is not read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KitRoot } from '../overlay/KitRoot';
import { clearOverlaysForTests } from '../overlay/OverlayHost';
import { cellLook, CodeField, CodeFieldColorSets, pasteCode } from './CodeField';

// Drops a dialog that a case left open, so the next case cannot find it.
afterEach(() => clearOverlaysForTests());

describe('pasteCode', () => {
  // Trimming comes before the cut, and inner blanks count: "58 04 17" cut to six characters is "58
  // 04 ", whose last blank stays.
  it.each([
    ['  123456789  ', '123456'],
    ['ab74', 'ab74'],
    ['\n 58 04 17 \t', '58 04 '],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j offers %j', (clip, code) => {
    expect(pasteCode(clip)).toBe(code);
  });
});

describe('cellLook', () => {
  it('three digits typed with the focus: the fourth cell is current', () => {
    // Length 3 makes position 3 the current cell; the ones before it are filled and the ones after
    // it empty.
    expect([0, 1, 2, 3, 4, 5].map((i) => cellLook(i, 3, true))).toEqual(['filled', 'filled', 'filled', 'current', 'empty', 'empty']);
  });
  it('without the focus no cell is current', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => cellLook(i, 3, false))).toEqual(['filled', 'filled', 'filled', 'empty', 'empty', 'empty']);
  });
  it('the set-up card has white empty borders, the other two-factor places grey', () => {
    expect(CodeFieldColorSets.twoFactorSetup.emptyBorder).toBe('#ffffff');
    expect(CodeFieldColorSets.twoFactor.emptyBorder).toBe('#2e2e2e');
  });
});

describe('CodeField', () => {
  async function setup(clipboard: string | null = null) {
    const onChanged = jest.fn();
    await render(
      <KitRoot>
        <CodeField onChanged={onChanged} readClipboard={async () => clipboard} />
      </KitRoot>,
    );
    return onChanged;
  }

  it('reports every change of the text, and nothing for no change', async () => {
    const onChanged = await setup();
    const input = screen.getByTestId('code-field-input');
    // Five entries but four reports: the second '74' in a row changes nothing.
    for (const t of ['7', '74', '749', '74', '74']) await fireEvent.changeText(input, t);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['7', '74', '749', '74']);
  });

  it('keeps at most six characters', async () => {
    const onChanged = await setup();
    // The event hands all eight characters to the handler, so this tests the field's own cut and
    // not the native length limit.
    await fireEvent.changeText(screen.getByTestId('code-field-input'), '12345678');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('a long press offers the trimmed first six characters and "Paste" fills the cells', async () => {
    const onChanged = await setup('  123456789 ');
    // The dialog opens after the clipboard promise settles, so act has to wait for that as well as
    // for the press.
    await act(async () => {
      await fireEvent(screen.getByTestId('code-field'), 'longPress');
    });
    expect(screen.getByTestId('paste-dialog')).toBeTruthy();
    expect(screen.getByText('123456')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paste-confirm'));
    expect(onChanged).toHaveBeenCalledWith('123456');
    // The pasted code must land in the same state as typed text, not just be reported.
    expect(screen.getByTestId('code-field-input').props.value).toBe('123456');
  });

  it('"Cancel" pastes nothing', async () => {
    const onChanged = await setup('ab74');
    await act(async () => {
      await fireEvent(screen.getByTestId('code-field'), 'longPress');
    });
    // Proves that the dialog did open; otherwise the silence after "Cancel" would show nothing.
    expect(screen.getByText('ab74')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paste-cancel'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an empty clipboard opens no dialog', async () => {
    await setup('');
    await act(async () => {
      await fireEvent(screen.getByTestId('code-field'), 'longPress');
    });
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
  });
});
