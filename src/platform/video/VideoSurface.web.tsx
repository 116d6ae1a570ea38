import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { showVideoIn } from './videoPlayer.web';
import type { VideoSurfaceProps } from './VideoSurface';

export type { VideoSurfaceProps } from './VideoSurface';

/**
 * Shows a network player's picture by moving the player's own <video> element in; a move
 * within one task keeps what the element loaded, decoded and played.
 */
export function VideoSurface({ player, style, contentFit = 'contain', testID }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    return host ? showVideoIn(player, host, contentFit) : undefined;
  }, [player, contentFit]);
  return <View ref={box} style={style} testID={testID} />;
}
