/*
 * Draws the attachment strip, the file field and the accepted-types hint of a support form. The
 * parent owns the list of paths: it passes the paths down with a function that sorts each into a
 * kind, and gets back the index of a tile to remove. A path of kind image goes through the preview
 * hook first and falls back to the drawn tile when that yields nothing; other kinds are drawn at
 * once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CircleIconButton, CustomSvgPicture, KitColor, LabelTextField, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { StringCasingExtension } from '@/core/utils/StringCasingExtension';
import { MyFonts } from '@/core/theme/MyFonts';
import { usePicturePreview } from '@/platform/camera/picturePreview';

/** A picked picture, or the gallery mark while it has no address to draw from. */
function PictureTile({ path, size }: { path: string; size: number }) {
  // The hook sits in a component of its own because the number of tiles changes. Called inside the
  // map of AttachmentTiles, it would run a different number of times per render, which React
  // forbids.
  const uri = usePicturePreview(path);
  // The fallback has the same square size, so the strip does not shift when the preview arrives.
  if (uri === null) return <FileArt path={path} kind="image" size={size} />;
  return <Image source={{ uri }} style={{ width: size, height: size, borderRadius: 8 }} contentFit="cover" testID="attachment-picture" accessibilityLabel={tr('Picked picture')} />;
}

/**
 * Shows the last part of the path under the icon, so "a/b/report.pdf" reads "report.pdf", cut to
 * one line. Only the gallery mark is tinted.
 */
function FileArt({ path, kind, size }: { path: string; kind: TileKind; size: number }) {
  return (
    <View style={[styles.art, { width: size, height: size }]}>
      <CustomSvgPicture assetPath={kind === 'image' ? 'assets/images/gallery.svg' : ART[kind]} width={45} height={45} color={kind === 'image' ? KitColor.pink : undefined} />
      <Text style={textStyle('bodyMedium', { color: KitColor.black, fontSize: 9 })} numberOfLines={1}>
        {path.split('/').pop()}
      </Text>
    </View>
  );
}

export type TileKind = 'image' | 'sheet' | 'doc' | 'pdf';

export interface AttachmentTilesProps {
  files: readonly string[];
  kindOf: (path: string) => TileKind;
  onRemove: (index: number) => void;
}

/**
 * Typed as a full record, so a new TileKind does not compile until it has an icon here.
 */
const ART: Record<Exclude<TileKind, 'image'>, string> = { sheet: 'assets/icons/xlsx.svg', doc: 'assets/icons/doc.svg', pdf: 'assets/icons/pdf.svg' };

/** The chosen files as square tiles, each with a remove button. */
export function AttachmentTiles({ files, kindOf, onRemove }: AttachmentTilesProps) {
  const { width } = useWindowDimensions();
  // A fifth of the window, capped at 900: a width of 400 gives 80, a width of 1200 gives 180. With
  // the gaps, five tiles are wider than a 400 window, hence the scrolling.
  const size = Math.min(width, 900) / 5;
  // Must stay below the hook, so that the hook also runs for an empty list.
  if (files.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles} testID="attachment-tiles">
      {files.map((path, i) => {
        const kind = kindOf(path);
        // The index in the key keeps a file picked twice apart. Removing a tile renumbers those
        // after it, so they mount again.
        return (
          <View key={`${path}-${i}`} style={[styles.tile, { width: size, height: size }]} testID={`attachment-tile-${i}`}>
            {kind === 'image' ? <PictureTile path={path} size={size} /> : <FileArt path={path} kind={kind} size={size} />}
            <View style={styles.remove}>
              <CircleIconButton
                icon={<Ionicons name="close" size={15} color={KitColor.white} />}
                onTap={() => onRemove(i)}
                color={KitColor.red}
                size={22}
                testID={`attachment-remove-${i}`}
              />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** A read-only "Choose a file" field with the pink "Upload" button. */
export function ChooseFileField({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return (
    <LabelTextField
      hintText="Choose a file"
      readOnly
      onTap={onTap}
      testID={testID}
      suffixIcon={
        <Text onPress={onTap} accessibilityRole="button" numberOfLines={1} style={[textStyle('labelMedium', { color: KitColor.white }), styles.upload]} testID={testID ? `${testID}-upload` : undefined}>
          {tr('Upload')}
        </Text>
      }
    />
  );
}

export function SupportedTypes({ translateList, titleCase }: { translateList: boolean; titleCase: boolean }) {
  // The label is translated before it is recased, so the lookup key stays the same in both cases.
  const label = titleCase ? StringCasingExtension.toTitleCase(tr('Supported File Type:')) : tr('Supported File Type:');
  const list = '.jpg, .jpeg, .png, .pdf, .doc, .docx';
  return <Text style={textStyle('bodyMedium', { fontSize: MyFonts.bodySmallTextSize, color: KitColor.grey })}>{`${label} ${translateList ? tr(list) : list}`}</Text>;
}

const styles = StyleSheet.create({
  tiles: { gap: 10, paddingVertical: 6 },
  tile: { borderRadius: 8, overflow: 'visible' },
  art: { backgroundColor: KitColor.white, borderRadius: 8, borderWidth: 1, borderColor: KitColor.divider, alignItems: 'center', justifyContent: 'center', padding: 4 },
  remove: { position: 'absolute', top: -4, right: -4 },
  upload: { backgroundColor: KitColor.pink, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, overflow: 'hidden', flexShrink: 0 },
});
