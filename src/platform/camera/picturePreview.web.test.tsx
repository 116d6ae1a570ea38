/*
 * Checks the life of the object URLs behind browser picture previews: created once per pick,
 * shared between previews and revoked after the last one goes. The URL functions are mocked to
 * count calls, and fake timers let each test decide when the delayed revocation runs.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { usePicturePreview } from './picturePreview.web';
import { forgetWebFile, registerWebFile } from '../files/uploadFile.web';

function Preview({ path }: { path: string }) {
  return <Text testID="uri">{usePicturePreview(path) ?? 'none'}</Text>;
}

/**
 * Not reset between tests, unlike the call counts, so the test expecting "blob:test/1" has to be
 * the first to create a URL.
 */
let made = 0;
const create = jest.fn(() => `blob:test/${++made}`);
const revoke = jest.fn();

beforeAll(() => {
  Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
});

beforeEach(() => {
  jest.useFakeTimers();
  create.mockClear();
  revoke.mockClear();
  registerWebFile('web-file:1/a.png', new Blob(['a']));
});

afterEach(() => {
  forgetWebFile('web-file:1/a.png');
  jest.useRealTimers();
});

describe('previews of picked pictures in the browser', () => {
  test('an object URL while shown, revoked once the preview goes', async () => {
    const view = await render(<Preview path="web-file:1/a.png" />);
    expect(view.getByTestId('uri').props.children).toBe('blob:test/1');
    await view.unmount();
    // Revocation waits in a zero-length timeout after unmount, so the timers must run before it
    // can be seen.
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });

  test('two previews of one pick share its URL until the last goes', async () => {
    const one = await render(<Preview path="web-file:1/a.png" />);
    const two = await render(<Preview path="web-file:1/a.png" />);
    expect(create).toHaveBeenCalledTimes(1);
    await one.unmount();
    jest.runAllTimers();
    expect(revoke).not.toHaveBeenCalled();
    await two.unmount();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  // With no held file, only blob, data and http(s) addresses pass through unchanged; a "file:"
  // address gives null, shown as "none".
  test.each([
    ['web-file:9/gone.png', 'none'],
    ['blob:http://x/1#/a.png', 'blob:http://x/1#/a.png'],
    ['file:///tmp/a.png', 'none'],
  ])('%p without a held file shows %p', async (path, shown) => {
    const view = await render(<Preview path={path} />);
    expect(view.getByTestId('uri').props.children).toBe(shown);
    expect(create).not.toHaveBeenCalled();
  });
});
