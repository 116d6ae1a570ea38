/*
 * Shows the picked files as a horizontal strip. The paths come from the controller, getFileType
 * sorts them into kinds, and the kind decides between a picture preview and an icon on a white
 * box. Removal goes to the controller by position, so the strip has to be rendered again after a
 * change to keep those positions right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CircleIconButton, CustomSvgPicture, KitColor } from '@/components';
import { tr } from '@/core/i18n/i18n';
import type { ChatController } from '../ChatController';
import { getFileType } from '../chatBubbles';
import { usePicturePreview } from '@/platform/camera/picturePreview';

/**
 * A component of its own because the preview comes from a hook, which can't be called in a loop
 * over a list that changes length.
 */
function PickedPicture({ path, size }: { path: string; size: number }) {
  // While this is null a placeholder of the same size is drawn, so the strip doesn't shift when
  // the picture appears.
  const uri = usePicturePreview(path);
  const box = { width: size, height: size, borderRadius: 8, margin: 5 };
  if (uri === null) {
    return (
      <View style={[styles.box, box]}>
        <Ionicons name="image-outline" size={28} color={KitColor.black} />
      </View>
    );
  }
  return <Image source={{ uri }} style={box} contentFit="cover" accessibilityLabel={tr('Picked picture')} testID="chat-picked-picture" />;
}

/** The files picked for the next message, each with a remove button. */
export function PickedFilesStrip({ controller }: { controller: ChatController }) {
  // Has to stay above the early return: an empty strip would otherwise run fewer hooks than a
  // filled one, which React forbids.
  const { width } = useWindowDimensions();
  if (controller.pickedFiles.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.content} testID="chat-picked-files">
      {controller.pickedFiles.map((path, index) => {
        // Kinds without a branch of their own end at the PDF icon. On a window 400 wide a document
        // box is 80 by 70, a picture about 57 square.
        const kind = getFileType(path);
        return (
          <View key={`${index}-${path}`} testID={`chat-picked-${kind}`}>
            {kind === 'image' ? (
              <PickedPicture path={path} size={width / 7} />
            ) : (
              <View style={[styles.box, { width: width / 5, height: Math.min(width / 5, 70) }]}>
                {kind === 'video' ? (
                  <Ionicons name="videocam" size={28} color={KitColor.black} />
                ) : (
                  <CustomSvgPicture assetPath={kind === 'excel' ? 'assets/icons/xlsx.svg' : kind === 'word' ? 'assets/icons/doc.svg' : 'assets/icons/pdf.svg'} height={30} width={30} />
                )}
              </View>
            )}
            <View style={styles.remove}>
              <CircleIconButton icon={<Ionicons name="close" size={14} color={KitColor.white} />} onTap={() => controller.removeFileFromList(index)} size={20} testID={`chat-remove-file-${index}`} />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows into free space by default; flexGrow 0 holds the strip at its height.
 */
const styles = StyleSheet.create({
  strip: { height: 80, flexGrow: 0, marginBottom: 10 },
  content: { gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  box: { backgroundColor: KitColor.white, borderRadius: 8, alignItems: 'center', justifyContent: 'center', margin: 5 },
  remove: { position: 'absolute', top: 0, right: 0 },
});
