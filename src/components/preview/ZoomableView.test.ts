/*
 * Feeds ZoomGesture made-up touches and checks its scale and offset without rendering anything.
 */
import { clampOffset, ZoomGesture } from './ZoomableView';

const at = (x: number, y = 0) => ({ pageX: x, pageY: y });

/**
 * At 2x this 100 by 200 viewer allows offsets up to 50 sideways and 100 up or down.
 */
function viewer(): ZoomGesture {
  const g = new ZoomGesture();
  g.setSize(100, 200);
  g.start();
  return g;
}

describe('ZoomGesture', () => {
  it('pinches between 1x and 4x', () => {
    const g = viewer();
    // The first two-finger move only records the distance of 100; later moves scale against it, so
    // 1000 would mean 10x and is held at 4.
    g.move([at(0), at(100)], 0, 0);
    g.move([at(0), at(200)], 0, 0);
    expect(g.scale).toBe(2);
    g.move([at(0), at(1000)], 0, 0);
    expect(g.scale).toBe(4);
    g.move([at(0), at(10)], 0, 0);
    expect(g.scale).toBe(1);
  });

  it('does not move an unzoomed picture', () => {
    const g = viewer();
    g.move([at(0)], 30, 30);
    expect([g.x, g.y]).toEqual([0, 0]);
  });

  it('lifting one finger of a pinch leaves the picture where it stands', () => {
    const g = viewer();
    g.move([at(0), at(100)], 0, 0);
    g.move([at(0), at(300)], 40, 0); // 3x, the middle moved 40
    const before = [g.x, g.y];
    // one finger left: the gesture's centre jumps to it
    g.move([at(300)], 150, 0);
    expect([g.x, g.y]).toEqual(before);
    // Counted from the 150 recorded when the finger lifted, 160 moves the picture by 10.
    g.move([at(310)], 160, 10);
    expect([g.x, g.y]).toEqual([before[0] + 10, before[1] + 10]);
  });

  it('keeps a zoomed picture inside the viewer', () => {
    const g = viewer();
    g.move([at(0), at(100)], 0, 0);
    g.move([at(0), at(200)], 0, 0);
    // Records the one-finger starting point; without it the next move would be taken as the start
    // and shift nothing.
    g.move([at(0)], 0, 0);
    g.move([at(0)], 1000, -1000);
    expect([g.x, g.y]).toEqual(clampOffset(1000, -1000, 2, 100, 200));
    expect([g.x, g.y]).toEqual([50, -100]);
  });
});
