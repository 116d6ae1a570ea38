/*
 * Offers date and time picking as promises over two different mechanisms. On Android the
 * platform's dialog is opened directly and its one event settles the promise. Elsewhere the call
 * becomes a request in the shared picker store, a mounted DateTimePickerHost sees it and shows
 * PickerPanel, and answerPicker settles the promise with the choice or null. That second path
 * therefore needs a host on screen.
 */
import DateTimePicker, { DateTimePickerAndroid, DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import {
  answerPicker,
  clampDay,
  currentPicker,
  DatePickOptions,
  isActivePickerHost,
  PickerRequest,
  pickerKey,
  registerPickerHost,
  requestDate,
  requestTime,
  subscribePicker,
  TimeOfDay,
} from './pickerRequests';

export type { DatePickOptions, TimeOfDay } from './pickerRequests';

/** The calendar picker; resolves with the chosen day at local midnight, or null when dismissed. */
export function pickDate(options: DatePickOptions): Promise<Date | null> {
  if (Platform.OS === 'android') {
    // Brings the starting day inside the bounds before the dialog opens; on the other path
    // requestDate does the same.
    const initial = clampDay(options.initial, options.first, options.last);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: options.first,
        maximumDate: options.last,
        // Any event other than 'set' counts as dismissal and gives null. The date is rebuilt from
        // its local parts to drop the time: 5 March 2024 15:20 becomes 5 March 2024 00:00.
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          resolve(event.type === 'set' && date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null),
      });
    });
  }
  return requestDate(options);
}

/** The clock picker; resolves with the chosen hour and minute, or null when dismissed. */
export function pickTime(options: { initial: Date }): Promise<TimeOfDay | null> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initial,
        mode: 'time',
        // Only the clock reading is kept, in local time; the day carried by the returned Date has
        // no meaning here.
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
      });
    });
  }
  return requestTime(options);
}

/** Mounted by screens that pick dates: shows the open request (iOS; Android uses its own dialogs). */
export function DateTimePickerHost() {
  // One symbol for the component's whole life, so the registration and the isActivePickerHost
  // check speak of the same host.
  const [id] = useState(() => Symbol('picker-host'));
  // The function registerPickerHost returns is the effect's cleanup, so unmounting withdraws the
  // host; when it was the last one, an open request is dismissed with null.
  useEffect(() => registerPickerHost(id), [id]);
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  // Several mounted screens may each have a host, and only the active one draws the request. The
  // return stands after the hooks because they must run in the same order on every render.
  if (!request || !isActivePickerHost(id) || Platform.OS === 'android') return null;
  // The key binds the panel's state to its request: when it changes, the panel mounts afresh and
  // an earlier pick is not carried over.
  return <PickerPanel key={pickerKey(request)} request={request} />;
}

function PickerPanel({ request }: { request: PickerRequest }) {
  // Null until the user moves the picker, so pressing OK at once answers with the request's
  // initial value.
  const [value, setValue] = useState<Date | null>(null);
  const shown = value ?? request.initial;
  // The answer's shape follows the request's kind: a Date at local midnight for 'date', or an hour
  // and minute such as { hour: 14, minute: 30 } for 'time'.
  const done = () =>
    answerPicker(
      request.kind === 'date'
        ? new Date(shown.getFullYear(), shown.getMonth(), shown.getDate())
        : { hour: shown.getHours(), minute: shown.getMinutes() },
    );
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerPicker(null)}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <DateTimePicker
            value={shown}
            mode={request.kind}
            display={request.kind === 'date' ? 'inline' : 'spinner'}
            themeVariant="dark"
            accentColor={PRIMARY}
            minimumDate={request.kind === 'date' ? request.first : undefined}
            maximumDate={request.kind === 'date' ? request.last : undefined}
            onChange={(_e: DateTimePickerEvent, d?: Date) => d && setValue(d)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => answerPicker(null)} style={styles.action}>
              <Text style={styles.actionText}>{tr('Cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={done} style={styles.action}>
              <Text style={styles.actionText}>{tr('OK')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const PRIMARY = '#FF2C91';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: '#2E2E2E', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', borderTopWidth: 1, borderTopColor: '#FFFFFF', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: PRIMARY, fontSize: 15, fontWeight: '600' },
});
