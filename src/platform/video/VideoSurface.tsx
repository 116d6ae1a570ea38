/*
 * Renders a network player through expo-video's view, with the built-in controls off and the whole
 * picture fitted inside unless `contentFit` says otherwise.
 */
import { VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NetworkPlayer } from './videoPlayer.types';

export interface VideoSurfaceProps {
  player: NetworkPlayer;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover';
  testID?: string;
}

/** Shows a network player's picture. */
export function VideoSurface({ player, style, contentFit = 'contain', testID }: VideoSurfaceProps) {
  // The cast holds only for players whose `native` is an expo-video player.
  return <VideoView player={player.native as VideoPlayer} style={style} contentFit={contentFit} nativeControls={false} testID={testID} />;
}
