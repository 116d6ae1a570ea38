import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { CustomElevatedBtn } from '@/components/button/buttons';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Overlays } from '@/core/route';
import type { ShortsData } from '../models/ShortsData';
import type { ReelsController } from '../ReelsController';
import { FeedColors } from './feedColors';

/** The amount to send to a short's owner, checked by the controller before sending. */
export function SendStarsDialog({ short, controller, onClose }: { short: ShortsData; controller: ReelsController; onClose: () => void }) {
  useWatch(controller);
  const { width } = useWindowDimensions();
  const [text, setText] = useState(controller.starsController.text);
  useEffect(() => controller.starsController.listen(() => setText(controller.starsController.text)), [controller]);
  // "close the topmost route" closes this dialog first
  useEffect(() => {
    const id = Overlays.push(() => onClose());
    return () => Overlays.remove(id);
  }, [onClose]);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => Overlays.closeTop()}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.8 }]} testID="send-stars-dialog">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{tr('Send Stars')}</Text>
            <Pressable onPress={() => Overlays.closeTop()} accessibilityLabel={tr('Close')} hitSlop={8}>
              <Ionicons name="close" size={22} color="#fff" />
            </Pressable>
          </View>
          <TextInput
            value={text}
            onChangeText={(t) => controller.starsController.setText(t)}
            placeholder={tr('Number of stars')}
            placeholderTextColor={FeedColors.grey}
            keyboardType="number-pad"
            style={styles.input}
            accessibilityLabel={tr('Number of stars')}
          />
          <Text style={styles.available}>
            {tr('Available')}: {controller.totalStars}
          </Text>
          <CustomElevatedBtn
            text={tr('Send')}
            bgColor={FeedColors.pink}
            height={50}
            isLoading={controller.isSendingStar}
            onTap={() => {
              if (!controller.isSendingStar) void controller.sendStar(short, controller.starsController.text);
            }}
            testID="send-stars-button"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  card: { backgroundColor: FeedColors.card, borderRadius: 12, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: '#fff', fontWeight: '700', fontSize: 16 },
  input: { backgroundColor: 'rgba(255,255,255,0.08)', color: '#fff', borderRadius: 8, paddingHorizontal: 12, height: 46, fontSize: 15 },
  available: { color: FeedColors.grey, fontSize: 13 },
});
