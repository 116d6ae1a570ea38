/*
 * Draws pictures from two sources: built-in artwork found by name through artFor, and network
 * images shown with expo-image. Asset is the shared path for artwork, and an unknown name yields
 * an empty box of the same size, so the layout holds. Network addresses must pass isHttpAddress
 * before an Image is mounted; otherwise the fallback shows at once. Load results are stored
 * together with their address, so a widget that gets a new address does not reuse the old result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { h } from '@/core/responsive';
import { alpha, KitColor } from '../kitTheme';
import { artFor } from '../images/ImageTable';
import { FadingCube } from '../loader/spinners';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

/**
 * Fitting by height or by width has no counterpart of its own here, so both become "contain": a
 * 200 by 100 picture in a 40 by 40 box is drawn 40 by 20, uncropped. An undefined fit falls to
 * "cover", which fills the box and crops.
 */
function contentFit(fit: BoxFit | undefined): ImageContentFit {
  switch (fit) {
    case 'contain':
    case 'fitHeight':
    case 'fitWidth':
      return 'contain';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'cover';
  }
}

/**
 * The scheme must stand at the start, in any letter case, and data addresses must hold an image.
 * The test ignores outer blanks, so callers have to trim the address again before they load it.
 */
function isHttpAddress(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:\/\/|blob:|data:image\/|file:\/\/)/i.test(url.trim());
}

/** Built-in artwork by name, or nothing for an unknown name. */
function Asset({ name, width, height, color }: { name: string; width: number; height: number; color?: string }) {
  const draw = artFor(name);
  // drawings hold no hooks, so they are called as plain functions
  return draw ? draw({ width, height, color }) : <View style={{ width, height }} />;
}

export interface MyNetworkImageWidgetProps {
  imageUrl: string;
  height: number;
  width: number;
  radius?: number;
  boxFit?: BoxFit;
  /**
   * Picks the fallback: the default avatar when true, a plain image icon otherwise.
   */
  isProfile?: boolean;
}

/** A cached network picture with a spinner while it loads and a fallback when it cannot. */
export function MyNetworkImageWidget({ imageUrl, height, width, radius = 5, boxFit = 'cover', isProfile = false }: MyNetworkImageWidgetProps) {
  const usable = isHttpAddress(imageUrl);
  // The address is kept beside the phase so that a result counts only for the address it came
  // from.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url: imageUrl, phase: 'loading' });
  // When imageUrl changes from A to B, the stored A no longer matches and the phase reads
  // "loading" at once, with no effect to reset it. An unusable address is "failed" from the first
  // render, so the spinner never appears for it.
  const phase = !usable ? 'failed' : state.url === imageUrl ? state.phase : 'loading';
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const };
  // Spinner and fallback are laid over the picture in absolute position, so switching phase does
  // not move anything. The Image has to stay mounted while loading, since its events end that
  // phase. The icon takes half the shorter side but at least 12: a 60 by 40 box gives 20, a 20 by
  // 20 box gives 12.
  return (
    <View style={box} testID="network-image">
      {usable && (
        <Image
          testID="network-image-img"
          source={{ uri: imageUrl.trim() }}
          style={{ width, height }}
          contentFit={contentFit(boxFit)}
          cachePolicy="memory-disk"
          transition={150}
          onLoad={() => setState({ url: imageUrl, phase: 'loaded' })}
          onError={() => setState({ url: imageUrl, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <View style={[box, { position: 'absolute', alignItems: 'center', justifyContent: 'center' }]}>
          <FadingCube color={alpha(KitColor.pink, 0.3)} size={20} />
        </View>
      )}
      {phase === 'failed' && (
        <View testID="network-image-fallback" style={[box, { position: 'absolute', alignItems: 'center', justifyContent: 'center' }]}>
          {isProfile ? (
            <MyAssetImageWidget assetPath="assets/images/default_avatar.png" width={width} height={height} radius={radius} />
          ) : (
            <Ionicons name="image" size={Math.max(12, Math.min(width, height) * 0.5)} color={KitColor.white} />
          )}
        </View>
      )}
    </View>
  );
}

export interface MyAssetImageWidgetProps {
  assetPath: string;
  height: number;
  width: number;
  radius?: number;
  boxFit?: BoxFit;
  isSvg?: boolean;
  color?: string;
}

/** A built-in picture (vector or raster name) in a box with corner radius 5, tinted when `color` is given. */
export function MyAssetImageWidget({ assetPath, height, width, radius = 5, color }: MyAssetImageWidgetProps) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }} testID={`asset:${assetPath}`}>
      <Asset name={assetPath} width={width} height={height} color={color} />
    </View>
  );
}

export interface CustomSvgPictureProps {
  assetPath: string;
  height: number;
  width: number;
  color?: string;
  fit?: BoxFit;
}

/**
 * Unlike MyAssetImageWidget, this neither rounds nor clips the box, so artwork is not cut at the
 * corners.
 */
export function CustomSvgPicture({ assetPath, height, width, color }: CustomSvgPictureProps) {
  return (
    <View testID={`asset:${assetPath}`} style={{ width, height }}>
      <Asset name={assetPath} width={width} height={height} color={color} />
    </View>
  );
}

export interface CircleShapeImageProps {
  imagePath: string;
  bgColor: string;
  iconColor: string;
  radius?: number;
}

/**
 * Here radius is the full side of the circle, and the corner radius is half of it. The default of
 * 35 less 10 padding on both sides leaves exactly the 15 that the artwork takes, so a smaller
 * value leaves it too little room.
 */
export function CircleShapeImage({ imagePath, bgColor, iconColor, radius = 35 }: CircleShapeImageProps) {
  return (
    <View
      style={{ width: radius, height: radius, borderRadius: radius / 2, backgroundColor: bgColor, padding: 10, alignItems: 'center', justifyContent: 'center' }}
    >
      <Asset name={imagePath} width={15} height={15} color={iconColor} />
    </View>
  );
}

export interface ProfilePicProps {
  imageUrl: string;
  height?: number;
  width?: number;
  isActive?: boolean;
}

/** A round avatar, the default one when there is no address, with the online dot when active. */
export function ProfilePic({ imageUrl, isActive = false }: ProfilePicProps) {
  // An address of blanks counts as none and gets the default avatar.
  const hasImage = typeof imageUrl === 'string' && imageUrl.trim() !== '';
  // The outer corner radius of 300 is far more than half the side, so it cuts the network picture
  // to a circle whatever its own radius of 5. The two cases differ in size: h(50) for a network
  // picture, a fixed 60 for the default. An address that fails to load shows the image icon,
  // because isProfile is not passed on.
  return (
    <View style={{ alignItems: 'center' }}>
      <View>
        {hasImage ? (
          <View style={{ borderRadius: 300, overflow: 'hidden' }}>
            <MyNetworkImageWidget imageUrl={imageUrl} height={h(50)} width={h(50)} radius={5} boxFit="cover" />
          </View>
        ) : (
          <MyAssetImageWidget assetPath="assets/images/default_avatar.png" height={60} width={60} boxFit="fitHeight" />
        )}
        {isActive && (
          <View testID="online-dot" style={{ position: 'absolute', right: 5, bottom: 2 }}>
            <Asset name="assets/images/active.svg" width={h(8)} height={h(8)} />
          </View>
        )}
      </View>
      <View style={{ height: h(4) }} />
      <View style={{ width: 25 }} />
    </View>
  );
}

/**
 * A round 40 by 40 picture: built-in artwork when the address is a registered asset name,
 * else a network picture over the built-in profile picture.
 */
export function CircleImageWidget({ imageUrl, height = 40, width = 40 }: { imageUrl: string; height?: number; width?: number }) {
  // Holds the address that failed instead of a flag, so a new address gets its own try without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const asset = artFor(imageUrl);
  // Half the longer side: a 40 by 60 box gets 30.
  const radius = Math.max(width, height) / 2;
  // The profile picture is drawn first and the network picture over it. It therefore serves as
  // placeholder while loading, as the picture for an unusable address and as the fallback after an
  // error, which is why no spinner is needed here.
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {asset ? (
        <Asset name={imageUrl} width={width} height={height} />
      ) : (
        <>
          <Asset name="assets/images/profile.png" width={width} height={height} />
          {isHttpAddress(imageUrl) && failed !== imageUrl && (
            <Image
              testID="circle-image-img"
              source={{ uri: imageUrl.trim() }}
              style={{ position: 'absolute', width, height }}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={200}
              onError={() => setFailed(imageUrl)}
            />
          )}
        </>
      )}
    </View>
  );
}
