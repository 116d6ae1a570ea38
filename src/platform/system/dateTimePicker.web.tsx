/*
 * Shows date and time requests in the browser as a modal sheet around an HTML input. pickDate and
 * pickTime only file a request in the shared picker store; the active DateTimePickerHost renders
 * it, and the panel's buttons settle the promise through answerPicker. The panel keeps the raw
 * input text as its state and derives the answer from it on each render, so OK can be pressed only
 * while the text reads as an acceptable value.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import {
  answerPicker,
  clampDay,
  currentPicker,
  DatePickOptions,
  dayToInput,
  inputToDay,
  inputToTime,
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

// The browser has no native picker dialog to call: a small sheet with the browser's own
// date or time input stands in for it.

export const pickDate: (options: DatePickOptions) => Promise<Date | null> = requestDate;

export const pickTime: (options: { initial: Date }) => Promise<TimeOfDay | null> = requestTime;

/**
 * The leading zero is required: the input's value format is "09:05", and inputToTime rejects
 * "9:05".
 */
const p2 = (n: number) => String(n).padStart(2, '0');

export function DateTimePickerHost() {
  // The symbol is created once and identifies this host both when registering and when asking
  // whether it is the active one.
  const [id] = useState(() => Symbol('picker-host'));
  useEffect(() => registerPickerHost(id), [id]);
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  // With several hosts mounted, only the active one draws the sheet, so a request is not shown
  // twice.
  if (!request || !isActivePickerHost(id)) return null;
  // A changed key remounts the panel, which is what makes the text start again from the new
  // request's initial value.
  return <PickerPanel key={pickerKey(request)} request={request} />;
}

function PickerPanel({ request }: { request: PickerRequest }) {
  // Set once at mount, in the format the input expects: 5 March 2001 gives "2001-03-05".
  const [text, setText] = useState(() =>
    request.kind === 'date' ? dayToInput(request.initial) : `${p2(request.initial.getHours())}:${p2(request.initial.getMinutes())}`,
  );
  // Null means the text is incomplete, impossible or out of bounds; it disables OK, so only Cancel
  // or closing the sheet answers null.
  let chosen: Date | TimeOfDay | null = null;
  if (request.kind === 'date') {
    const day = inputToDay(text);
    // Checked here because min and max on the input do not stop a typed date outside them. The
    // typed day is at local midnight, so the lower bound goes through clampDay instead of being
    // compared with whatever time of day it carries; a time on the upper bound does no harm, as
    // midnight of that day still comes before it.
    chosen = day && day >= clampDay(request.first, request.first, request.last) && day <= request.last ? day : null;
  } else {
    chosen = inputToTime(text);
  }
  const input = React.createElement('input', {
    type: request.kind,
    value: text,
    min: request.kind === 'date' ? dayToInput(request.first) : undefined,
    max: request.kind === 'date' ? dayToInput(request.last) : undefined,
    'aria-label': request.kind === 'date' ? tr('Date') : tr('Time'),
    'data-testid': `picker-input-${request.kind}`,
    // Unfinished text is stored as it is, so the input stays editable while chosen is null.
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: inputStyle,
  });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerPicker(null)}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="none" aria-modal>
          <Text style={styles.title}>{request.kind === 'date' ? tr('Select date') : tr('Select time')}</Text>
          {input}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => answerPicker(null)} style={styles.action}>
              <Text style={styles.actionText}>{tr('Cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={chosen === null}
              onPress={() => answerPicker(chosen)}
              style={[styles.action, chosen === null && styles.disabled]}
            >
              <Text style={styles.actionText}>{tr('OK')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const PRIMARY = '#FF2C91';

/**
 * A plain CSS object rather than a StyleSheet entry, because it goes to a DOM element and uses
 * CSS-only forms such as the border shorthand.
 */
const inputStyle = {
  fontSize: 16,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #FFFFFF',
  background: '#1E1E1E',
  color: '#FFFFFF',
  colorScheme: 'dark',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', alignItems: 'center', padding: 20 },
  panel: { backgroundColor: '#2E2E2E', borderRadius: 12, padding: 16, minWidth: 280, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', borderTopWidth: 1, borderTopColor: '#FFFFFF', paddingTop: 4 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: PRIMARY, fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
