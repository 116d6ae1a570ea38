import { ReactNode, useState } from 'react';
import { Animated, GestureResponderEvent, PanResponder, PanResponderGestureState, View } from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** Keeps a zoomed picture's offset inside the viewer. */
export function clampOffset(x: number, y: number, scale: number, width: number, height: number): [number, number] {
  const maxX = (Math.max(0, scale - 1) * width) / 2;
  const maxY = (Math.max(0, scale - 1) * height) / 2;
  return [Math.max(-maxX, Math.min(maxX, x)), Math.max(-maxY, Math.min(maxY, y))];
}

function distance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

type Touch = { pageX: number; pageY: number };

/**
 * The gesture's bookkeeping, outside React's drawn state. Whenever the number of fingers
 * changes the move starts afresh from where the picture stands, so lifting one finger of
 * a pinch does not make the picture jump.
 */
export class ZoomGesture {
  scale = 1;
  x = 0;
  y = 0;
  private width = 0;
  private height = 0;
  private fingers = 0;
  private startScale = 1;
  private startDist = 0;
  private startX = 0;
  private startY = 0;
  private baseDx = 0;
  private baseDy = 0;

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.place(this.x, this.y);
  }

  start(): void {
    this.fingers = 0;
  }

  /** One move of the gesture: `dx`/`dy` since it started. */
  move(touches: readonly Touch[], dx: number, dy: number): void {
    if (touches.length !== this.fingers) {
      this.fingers = touches.length;
      this.startScale = this.scale;
      this.startDist = touches.length >= 2 ? distance(touches) : 0;
      this.startX = this.x;
      this.startY = this.y;
      this.baseDx = dx;
      this.baseDy = dy;
    }
    if (touches.length >= 2) {
      if (this.startDist > 0) this.scale = Math.max(MIN_SCALE, Math.min(MAX_SCALE, (this.startScale * distance(touches)) / this.startDist));
      this.place(this.x, this.y);
    } else if (this.scale > 1) {
      this.place(this.startX + dx - this.baseDx, this.startY + dy - this.baseDy);
    }
  }

  private place(x: number, y: number): void {
    [this.x, this.y] = clampOffset(x, y, this.scale, this.width, this.height);
  }
}

function createZoom() {
  const scale = new Animated.Value(1);
  const tx = new Animated.Value(0);
  const ty = new Animated.Value(0);
  const g = new ZoomGesture();
  const draw = () => {
    scale.setValue(g.scale);
    tx.setValue(g.x);
    ty.setValue(g.y);
  };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => g.start(),
    onPanResponderMove: (e: GestureResponderEvent, state: PanResponderGestureState) => {
      g.move(e.nativeEvent.touches, state.dx, state.dy);
      draw();
    },
  });
  return {
    scale,
    tx,
    ty,
    handlers: pan.panHandlers,
    setSize(width: number, height: number) {
      g.setSize(width, height);
      draw();
    },
  };
}

/** Pinch to zoom (1x to 4x) and drag to move; the picture never leaves the viewer. */
export function ZoomableView({ children }: { children: ReactNode }) {
  const [zoom] = useState(createZoom);
  return (
    <View style={{ flex: 1, overflow: 'hidden' }} onLayout={(e) => zoom.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)} {...zoom.handlers} testID="zoomable">
      <Animated.View style={{ flex: 1, transform: [{ translateX: zoom.tx }, { translateY: zoom.ty }, { scale: zoom.scale }] }}>{children}</Animated.View>
    </View>
  );
}
