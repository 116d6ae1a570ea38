/*
 * Shows one picture on a black page, with a spinner until it has loaded and an icon if it cannot
 * be shown. The image's load and error callbacks drive a small state that selects what is drawn.
 * Spinner and icon lie over the zoomable area but ignore touches, so gestures still reach it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { tr } from '@/core/i18n/i18n';
import type { RouteScreenProps } from '@/core/route';
import { alpha, KitColor } from '../kitTheme';
import { MyCustomScaffold } from '../frame/MyCustomScaffold';
import { FadingCube } from '../loader/spinners';
import { ZoomableView } from './ZoomableView';

/**
 * Accepts http, https and blob addresses in either letter case and rejects everything else,
 * including values that are not strings. Surrounding blanks pass the test but stay in the value,
 * so the caller has to trim before using it.
 */
function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:\/\/|blob:)/i.test(url.trim());
}

/** The full-screen viewer of one network picture: pinch to zoom, drag to move. */
export function PreviewImage({ arg: imageUrl }: RouteScreenProps<'/preview-image-screen'>) {
  // An unusable address starts out as failed: no image would be mounted, so neither callback could
  // ever end the loading state.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(isWebAddress(imageUrl) ? 'loading' : 'failed');
  return (
    <MyCustomScaffold
      pageTitle={tr('Preview')}
      isShowAppBar
      isShowBackButton
      showScreenBg={false}
      bgColor={KitColor.black}
      body={
        <View style={{ flex: 1 }} testID="preview-image">
          <ZoomableView>
            {isWebAddress(imageUrl) && phase !== 'failed' && (
              <Image
                source={{ uri: imageUrl.trim() }}
                style={{ width: '100%', height: '100%' }}
                contentFit="contain"
                cachePolicy="memory-disk"
                onLoad={() => setPhase('loaded')}
                onError={() => setPhase('failed')}
              />
            )}
          </ZoomableView>
          {phase === 'loading' && (
            <View pointerEvents="none" style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
              <View style={{ borderRadius: 8, overflow: 'hidden' }}>
                <FadingCube color={alpha(KitColor.pink, 0.3)} size={20} periodMs={2400} />
              </View>
            </View>
          )}
          {phase === 'failed' && (
            <View testID="preview-failed" pointerEvents="none" style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
              <View style={{ borderRadius: 8, overflow: 'hidden' }}>
                <Ionicons name="image" size={48} color={alpha(KitColor.divider, 0.5)} />
              </View>
            </View>
          )}
        </View>
      }
    />
  );
}
