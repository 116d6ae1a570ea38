import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  CustomCheckBox,
  CustomDropDownWithTextField,
  CustomRadioButton,
  CustomTextField,
  KitColor,
  LabelTextInstruction,
  textStyle,
  TextEditingController,
} from '@/components';
import type { InputType } from '@/components';
import { tr } from '@/core/i18n/i18n';
import type { KycFormModel } from './KycFormModel';

/** Each blank-separated word with its first letter upper case, the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The whole text with its first letter upper case, the rest lower case. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** Marked as required unless it says "optional". */
export function isMarkedRequired(field: KycFormModel): boolean {
  return field.isRequired !== 'optional';
}

/** The check under a text or date row: a required field may not stay empty. */
export function requiredValidator(field: KycFormModel): (text: string) => string | null {
  return (text) => (isMarkedRequired(field) && text === '' ? `${capitalizeFirst(field.name ?? '')} ${tr('is required')}` : null);
}

function inputTypeOf(type: string | null): InputType {
  switch (type) {
    case 'email':
      return 'emailAddress';
    case 'number':
      return 'number';
    case 'url':
      return 'url';
    case 'textarea':
      return 'multiline';
    default:
      return 'text';
  }
}

const rowId = (field: KycFormModel) => `form-field-${field.label ?? ''}`;

function Label({ field, translateOnly = false }: { field: KycFormModel; translateOnly?: boolean }) {
  const name = tr(field.name ?? '');
  return (
    <LabelTextInstruction
      label={translateOnly ? name : capitalizeWords(name)}
      isRequired={isMarkedRequired(field)}
      instructions={field.instruction ?? undefined}
    />
  );
}

/** Text, e-mail, number, web address and multi-line fields. The row keeps what is typed; `hinted` shows the field's name as the hint. */
export function KycTextAnEmailSection({ field, onChanged, hinted = false }: { field: KycFormModel; onChanged: (value: string) => void; hinted?: boolean }) {
  return (
    <CustomTextField
      label={capitalizeWords(tr(field.name ?? ''))}
      instructions={field.instruction ?? undefined}
      isRequired={isMarkedRequired(field)}
      hintText={hinted ? tr(capitalizeFirst(field.name ?? '')) : ''}
      inputType={inputTypeOf(field.type)}
      inputAction="next"
      maxLines={field.type === 'textarea' ? 5 : 1}
      onChanged={onChanged}
      validator={requiredValidator(field)}
      testID={rowId(field)}
    />
  );
}

export function KycSelectSection({ field, onChanged }: { field: KycFormModel; onChanged: (value: string) => void }) {
  return (
    <View>
      <Label field={field} />
      <View style={{ height: 8 }} />
      <CustomDropDownWithTextField value={field.selectedValue} options={field.options} onChanged={onChanged} borderWidth={0.5} testID={rowId(field)} />
    </View>
  );
}

export function KycRadioSection({
  field,
  onChanged,
  selectedIndex,
}: {
  field: KycFormModel;
  onChanged: (optionIndex: number) => void;
  selectedIndex: number;
}) {
  return (
    <View testID={rowId(field)}>
      <Label field={field} />
      {/* the label row above already titles the group */}
      <CustomRadioButton selectedIndex={selectedIndex} options={field.options} onChanged={onChanged} />
    </View>
  );
}

export function KycCheckBoxSection({
  field,
  onChanged,
  selected,
}: {
  field: KycFormModel;
  onChanged: (change: string) => void;
  selected: string[] | null;
}) {
  return (
    <View testID={rowId(field)}>
      <Label field={field} />
      <CustomCheckBox selected={selected ?? undefined} options={field.options} onChanged={onChanged} />
    </View>
  );
}

/** Date, time and date-and-time fields: read only, a tap opens the pickers. */
export function KycDateTimeSection({
  field,
  onChanged,
  onTap,
  controller,
}: {
  field: KycFormModel;
  onChanged: (value: string) => void;
  onTap: () => void;
  controller: TextEditingController;
}) {
  return (
    <CustomTextField
      label={capitalizeWords(tr(field.name ?? ''))}
      instructions={field.instruction ?? undefined}
      isRequired={isMarkedRequired(field)}
      hintText={capitalizeFirst(field.name ?? '')}
      inputType="datetime"
      readOnly
      controller={controller}
      onChanged={onChanged}
      onTap={onTap}
      validator={requiredValidator(field)}
      testID={rowId(field)}
    />
  );
}

/** The file box: a "Choose File" chip and the given text (a file's name, or nothing yet). */
export function ChooseFileItem({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.fileBox}>
      <View style={styles.chip}>
        <Text style={textStyle('labelSmall', { color: KitColor.white })}>{tr('Choose File')}</Text>
      </View>
      <View style={{ width: 15 }} />
      <Text numberOfLines={1} style={[textStyle('labelMedium', { color: KitColor.white }), styles.fileName]}>
        {tr(text)}
      </Text>
    </Pressable>
  );
}

/** The label row of a file field: name translated as it stands, the required mark and the help text. */
export function FileFieldLabel({ field }: { field: KycFormModel }) {
  return <Label field={field} translateOnly />;
}

const styles = StyleSheet.create({
  fileBox: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 0.5,
    borderColor: '#5A5A5A',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  chip: { backgroundColor: KitColor.pink, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  fileName: { flex: 1 },
});
