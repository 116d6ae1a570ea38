/*
 * Checks which picture each image widget ends up showing: built-in artwork, the network image, a
 * spinner or a fallback. Nothing is downloaded; the tests fire the image's load and error events
 * by hand and look for test ids. Most cases hinge on whether an address is a registered asset
 * name, a loadable address or neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CircleImageWidget, MyAssetImageWidget, MyNetworkImageWidget, ProfilePic } from './images';
import { isAssetName } from '../images/ImageTable';

describe('MyNetworkImageWidget', () => {
  const IMG = 'network-image-img';
  // Width and height differ on purpose, so a fallback that swapped them would fail the style
  // check. The avatar belongs to profiles only; other pictures show an icon, which has no asset
  // id.
  it.each([
    [true, 'asset:assets/images/default_avatar.png'],
    [false, undefined],
  ])('a failed load with isProfile %s shows its fallback in a box of the size', async (isProfile, assetId) => {
    await render(<MyNetworkImageWidget imageUrl="https://cdn.example/x.png" height={40} width={60} isProfile={isProfile} />);
    await fireEvent(screen.getByTestId(IMG), 'error', { nativeEvent: { error: 'boom' } });
    const fallback = screen.getByTestId('network-image-fallback');
    expect(fallback).toHaveStyle({ width: 60, height: 40 });
    if (assetId) expect(screen.getByTestId(assetId)).toBeTruthy();
    else expect(screen.queryByTestId('asset:assets/images/default_avatar.png')).toBeNull();
  });

  // The text is not empty but has no accepted scheme, so the Image is never mounted and no error
  // event is needed to reach the fallback.
  it('an empty or odd address goes straight to the fallback, with no request', async () => {
    await render(<MyNetworkImageWidget imageUrl={'javascript:alert(1)'} height={40} width={40} isProfile />);
    expect(screen.queryByTestId(IMG)).toBeNull();
    expect(screen.getByTestId('network-image-fallback')).toBeTruthy();
  });

  // No event has fired at first, so the phase is still loading; the load event alone removes the
  // cube.
  it('shows the spinner until loaded', async () => {
    await render(<MyNetworkImageWidget imageUrl="https://cdn.example/x.png" height={40} width={40} />);
    expect(screen.getByTestId('fading-cube')).toBeTruthy();
    await fireEvent(screen.getByTestId(IMG), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('fading-cube')).toBeNull();
  });
});

describe('CircleImageWidget', () => {
  const IMG = 'circle-image-img';
  it('draws a registered asset name as built-in artwork', async () => {
    await render(<CircleImageWidget imageUrl="assets/images/qr_code.svg" />);
    expect(screen.queryByTestId(IMG)).toBeNull();
  });

  // The choice is made by registered name and not by searching the address for "svg". The source
  // is compared as an array, the form in which the image component passes it on.
  it('still loads a network address that contains "svg"', async () => {
    await render(<CircleImageWidget imageUrl="https://cdn.example/svg/avatar.png" />);
    expect(screen.getByTestId(IMG).props.source).toEqual([{ uri: 'https://cdn.example/svg/avatar.png' }]);
  });

  // Once the failed address is remembered, the network image is unmounted and the picture beneath
  // it shows.
  it('falls back to the built-in profile picture when loading fails', async () => {
    await render(<CircleImageWidget imageUrl="https://cdn.example/a.png" />);
    await fireEvent(screen.getByTestId(IMG), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId(IMG)).toBeNull();
  });
});

describe('assets', () => {
  it('knows only registered names', () => {
    expect(isAssetName('assets/images/no_data.svg')).toBe(true);
    expect(isAssetName('https://x/no_data.svg')).toBe(false);
    // "toString" exists on every plain object, so this fails if the lookup accepts inherited keys.
    expect(isAssetName('toString')).toBe(false);
  });

  // The test id sits on the outer box, so it is found even when there is no artwork to draw
  // inside.
  it('an unknown asset name draws an empty box instead of failing', async () => {
    await render(<MyAssetImageWidget assetPath="assets/images/none.svg" height={10} width={10} />);
    expect(screen.getByTestId('asset:assets/images/none.svg')).toBeTruthy();
  });

  // The first row has no address and is active, the second has an address and is not, so the
  // picture and the dot are both checked each way.
  it.each([
    ['', true, 'asset:assets/images/default_avatar.png'],
    ['https://cdn.example/me.png', false, 'network-image'],
  ])('ProfilePic %j', async (url, active, id) => {
    await render(<ProfilePic imageUrl={url} isActive={active} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(!!screen.queryByTestId('online-dot')).toBe(active);
  });
});
