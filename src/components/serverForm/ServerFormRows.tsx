import React from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomAppCard, type FormKey, KitForm } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { DEFAULT_FILE_EXTENSIONS, type FormValueOperations, isTextLike } from './formValues';
import type { KycFormModel } from './KycFormModel';
import { FileFieldLabel, KycCheckBoxSection, KycDateTimeSection, KycRadioSection, KycSelectSection, KycTextAnEmailSection } from './KycRows';

/** What a row changes a value through; the file row is each form's own. */
export type FormRowOps = Pick<
  FormValueOperations,
  | 'changeSelectedValue'
  | 'changeSelectedRadioBtnValue'
  | 'changeSelectedCheckBoxValue'
  | 'changeSelectedDateTimeValue'
  | 'changeSelectedDateOnlyValue'
  | 'changeSelectedTimeOnlyValue'
>;

export interface FormFileRow {
  /** The box that picks the file of the field at `index`. */
  box: (index: number) => React.ReactNode;
  /** When given, the supported kinds are named under the box in this style. */
  noteStyle?: StyleProp<TextStyle>;
}

/** One field of a server-defined form, drawn by its type; an unknown type draws nothing. */
export function FormFieldRow({ ops, field, index, file, textHints = false }: { ops: FormRowOps; field: KycFormModel; index: number; file: FormFileRow; textHints?: boolean }) {
  if (isTextLike(field)) return <KycTextAnEmailSection field={field} hinted={textHints} onChanged={(v) => ops.changeSelectedValue(v, index)} />;
  switch (field.type) {
    case 'select':
      return <KycSelectSection field={field} onChanged={(v) => ops.changeSelectedValue(v, index)} />;
    case 'radio':
      return <KycRadioSection field={field} selectedIndex={field.options.indexOf(field.selectedValue)} onChanged={(i) => ops.changeSelectedRadioBtnValue(index, i)} />;
    case 'checkbox':
      return <KycCheckBoxSection field={field} selected={field.checkedValues} onChanged={(change) => ops.changeSelectedCheckBoxValue(index, change)} />;
    case 'datetime':
    case 'date':
    case 'time':
      return (
        <KycDateTimeSection
          field={field}
          controller={field.textController}
          onChanged={(v) => ops.changeSelectedValue(v, index)}
          onTap={() => {
            const open =
              field.type === 'time' ? ops.changeSelectedTimeOnlyValue(index) : field.type === 'date' ? ops.changeSelectedDateOnlyValue(index) : ops.changeSelectedDateTimeValue(index);
            void open.catch(() => undefined);
          }}
        />
      );
    case 'file':
      return (
        <View>
          <FileFieldLabel field={field} />
          <View style={{ height: 8 }} />
          {file.box(index)}
          {file.noteStyle !== undefined ? (
            <>
              <View style={{ height: 6 }} />
              {/* without its own list the field takes the picker's default kinds: name them */}
              <Text style={file.noteStyle}>{`${tr('Supported File Type:')} ${field.extensions || DEFAULT_FILE_EXTENSIONS.join(', ')}`}</Text>
            </>
          ) : null}
        </View>
      );
    default:
      return null;
  }
}

/** The card of a server-defined form: every field in its row, then the form's submit button. */
export function ServerFormCard({
  formKey,
  fields,
  ops,
  file,
  rowStyle,
  submit,
  textHints = false,
}: {
  formKey: FormKey;
  fields: KycFormModel[];
  ops: FormRowOps;
  file: FormFileRow;
  rowStyle: StyleProp<ViewStyle>;
  submit: React.ReactNode;
  /** Text fields show their field's name as the hint. */
  textHints?: boolean;
}) {
  return (
    <CustomAppCard
      padding={15}
      child={
        <KitForm formKey={formKey}>
          {fields.map((field, index) => (
            <View key={`${index}-${field.label ?? ''}`} style={rowStyle}>
              <FormFieldRow ops={ops} field={field} index={index} file={file} textHints={textHints} />
            </View>
          ))}
          <View style={{ height: 15 }} />
          {submit}
        </KitForm>
      }
    />
  );
}
