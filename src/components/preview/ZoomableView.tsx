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

// The gesture's bookkeeping lives here, outside React's drawn state.
function createZoom() {
  const scale = new Animated.Value(1);
  const tx = new Animated.Value(0);
  const ty = new Animated.Value(0);
  const s = { scale: 1, x: 0, y: 0, startScale: 1, startDist: 0, startX: 0, startY: 0, width: 0, height: 0 };
  const place = (x: number, y: number) => {
    [s.x, s.y] = clampOffset(x, y, s.scale, s.width, s.height);
    tx.setValue(s.x);
    ty.setValue(s.y);
  };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      s.startScale = s.scale;
      s.startX = s.x;
      s.startY = s.y;
      s.startDist = 0;
    },
    onPanResponderMove: (e: GestureResponderEvent, g: PanResponderGestureState) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2) {
        const d = distance(touches);
        if (s.startDist === 0) {
          s.startDist = d;
          s.startScale = s.scale;
        }
        if (s.startDist > 0) s.scale = Math.max(MIN_SCALE, Math.min(MAX_SCALE, (s.startScale * d) / s.startDist));
        scale.setValue(s.scale);
        place(s.x, s.y);
      } else if (s.scale > 1) {
        place(s.startX + g.dx, s.startY + g.dy);
      }
    },
    onPanResponderRelease: () => place(s.x, s.y),
  });
  return {
    scale,
    tx,
    ty,
    handlers: pan.panHandlers,
    setSize(width: number, height: number) {
      s.width = width;
      s.height = height;
      place(s.x, s.y);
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
