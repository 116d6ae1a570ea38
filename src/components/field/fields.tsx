/*
 * Draws the text fields of the app's forms and links each one to plain objects that a screen can
 * hold. Text comes from a controller when one is given and from local state otherwise, and typing
 * is written back to that same source before the caller's callback runs. The two form field
 * components also register a check with the nearest form through context, so one validate() call
 * on the form's key reaches them and sets their error texts. Focus nodes work the same way: a
 * field attaches its input to the node, and other code asks the node for focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KeyboardTypeOptions, Pressable, ReturnKeyTypeOptions, StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { Text, TextInput, type TextInputRef } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { sp } from '@/core/responsive';
import { alpha, KitColor, textStyle } from '../kitTheme';
import { MyAssetImageWidget } from '../image/images';
import { FocusNode, FormKey, TextEditingController, Validator } from './controllers';
import { MyDeBouncer } from './MyDeBouncer';

/**
 * Null is the value outside any KitForm; such a field still works but takes no part in a
 * validation.
 */
const FormContext = createContext<FormKey | null>(null);

/** A form: the fields inside take part in `formKey.validate()`. */
export function KitForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A debouncer for one screen; its pending run is dropped when the screen goes away. */
export function useDeBouncer(delay = 500): MyDeBouncer {
  // The initializer runs for the first render only, so the instance and its delay are fixed for
  // the component's life; a later change of `delay` has no effect.
  const [d] = useState(() => new MyDeBouncer(delay));
  // Without this cleanup a pending action could still run after its screen has unmounted.
  useEffect(() => () => d.cancel(), [d]);
  return d;
}

export type InputType = 'text' | 'emailAddress' | 'phone' | 'number' | 'multiline' | 'datetime' | 'visiblePassword' | 'url';
/**
 * Apart from "newline", these names are also valid return key types and are passed on unchanged.
 */
export type InputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';

function keyboardFor(type: InputType): KeyboardTypeOptions {
  switch (type) {
    case 'emailAddress':
      return 'email-address';
    case 'phone':
      return 'phone-pad';
    case 'number':
      return 'numeric';
    case 'url':
      return 'url';
    // Covers text, multiline, datetime and visiblePassword; hiding a password is done by the
    // input's secureTextEntry, not by the keyboard type.
    default:
      return 'default';
  }
}

function returnKeyFor(action: InputAction): ReturnKeyTypeOptions {
  return action === 'newline' ? 'default' : action;
}

/** The text of a controller, redrawn when it changes; a local text when there is none. */
function useFieldText(controller?: TextEditingController): [string, (t: string) => void] {
  // Held even when a controller is given, because hooks must run on every render; it is then
  // neither read nor written.
  const [local, setLocal] = useState('');
  // With a controller, its listener triggers the redraw. Without one, the subscription is empty
  // and setLocal redraws instead. The snapshot uses ??, so a controller cleared to "" shows "" and
  // does not fall back to the local text.
  const text = useSyncExternalStore(
    (cb) => controller?.addListener(cb) ?? (() => undefined),
    () => controller?.text ?? local,
    () => controller?.text ?? local,
  );
  // The controller tells its listeners only when the text differs, so writing the same text again
  // causes no redraw.
  const set = (t: string) => {
    if (controller) controller.setText(t);
    else setLocal(t);
  };
  return [text, set];
}

/** Registers a field's check with the enclosing form; the error shows under the field. */
function useValidation(validator: Validator | undefined, text: string): string | null {
  const form = useContext(FormContext);
  // Changes only through the form's validate() or reset(). Typing leaves an error in place until
  // the next validation.
  const [error, setError] = useState<string | null>(null);
  // Lets the check, registered once per form, read current values. Capturing them in the
  // registration effect would freeze the validator and text of the render in which the field
  // registered.
  const latest = useRef({ validator, text });
  // No dependency list, so it runs after every render. A validation therefore sees the text of the
  // last finished render, not one set earlier in the same event handler.
  useEffect(() => {
    latest.current = { validator, text };
  });
  useEffect(() => {
    if (!form) return;
    // register() returns the function that removes the entry, and React runs it as the cleanup on
    // unmount or when the form changes, so a removed field can't block a form.
    return form.register({
      validate: () => {
        const { validator: v, text: t } = latest.current;
        // A field without a validator passes. Null and undefined both mean valid and are stored as
        // null.
        const message = v ? v(t) : null;
        setError(message ?? null);
        return message == null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

function FieldError({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <Text testID="field-error" style={textStyle('bodySmall', { color: KitColor.red, marginTop: 4, marginLeft: 4 })}>
      {error}
    </Text>
  );
}

function useFocusBinding(focusNode: FocusNode | undefined) {
  const ref = useRef<TextInputRef>(null);
  // Effects run after the input is mounted, so ref.current is already set here. Detaching on
  // cleanup turns a later requestFocus() into a no-op.
  useEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  return ref;
}

// A disabled pressable marks what it holds as disabled (for assistive technology and
// the browser), so a field without a tap action sits in a plain view.
// A read-only field with a tap action (a date row, a picker) is one button to assistive tech.
// A button may not hold another control (the browser's <button>), so `trailing` (a suffix
// control) sits beside that button, inside the same box.
function TapArea({ onTap, asButton, style, children, trailing }: { onTap?: () => void; asButton: boolean; style: ViewStyle; children: ReactNode; trailing?: ReactNode }) {
  if (!onTap) {
    return (
      <View style={style}>
        {children}
        {trailing}
      </View>
    );
  }
  // One pressable is enough when the area is not a button or has nothing beside it. If it is not a
  // button, accessible is false, so the input inside stays reachable by itself.
  if (!asButton || !trailing) {
    return (
      <Pressable onPress={onTap} accessible={asButton} accessibilityRole={asButton ? 'button' : undefined} style={style}>
        {children}
        {trailing}
      </Pressable>
    );
  }
  // The padding moves from the box to its two parts. With 15 and 5, the button gets 15 on the
  // left, the suffix 15 on the right, and both get 5 above and below, so the button's touch area
  // reaches the box's left edge.
  const { paddingHorizontal, paddingVertical, ...box } = style;
  return (
    <View style={box}>
      <Pressable
        onPress={onTap}
        accessible
        accessibilityRole="button"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: paddingHorizontal, paddingVertical, alignSelf: 'stretch' }}
      >
        {children}
      </Pressable>
      <View style={{ paddingRight: paddingHorizontal, paddingVertical }}>{trailing}</View>
    </View>
  );
}

export interface LabelTextFieldProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Receives the focus on submit; its presence also keeps this input from blurring itself first,
   * unless the return key inserts a newline.
   */
  nextFocus?: FocusNode;
  validator?: Validator;
  inputType?: InputType;
  isPassword?: boolean;
  inputAction?: InputAction;
  /**
   * Ignored when isPassword is set, as the eye button takes this place.
   */
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  maxLines?: number;
  radius?: number;
  contentPadding?: { horizontal?: number; vertical?: number };
  fillColor?: string;
  isShowBorder?: boolean;
  /** 0: no limit. */
  maxLength?: number;
  textStyle?: StyleProp<TextStyle>;
  /**
   * On an editable field the input's press-in handler gets it too, since the input takes touches
   * itself. On a read-only one the input ignores touches and the surrounding button answers.
   */
  onTap?: () => void;
  onEditingComplete?: () => void;
  testID?: string;
}

/** The standard single field of every form. */
export function LabelTextField({
  hintText,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  validator,
  inputType = 'text',
  isPassword = false,
  inputAction = 'next',
  suffixIcon,
  prefixIcon,
  readOnly = false,
  maxLines = 1,
  radius = 12,
  contentPadding,
  fillColor = KitColor.divider,
  isShowBorder = true,
  maxLength = 0,
  textStyle: typed,
  onTap,
  onEditingComplete,
  testID,
}: LabelTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const [text, setText] = useFieldText(controller);
  const error = useValidation(validator, text);
  const ref = useFocusBinding(focusNode);
  // Kept besides the focus node because the border needs it even when no node is given.
  const [focused, setFocused] = useState(false);
  // More than one line makes the input multiline whatever its inputType.
  const multiline = inputType === 'multiline' || maxLines > 1;
  // Undefined leaves the input unlimited and hides the counter below it.
  const limit = maxLength > 0 ? maxLength : undefined;
  const box: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fillColor,
    borderRadius: radius,
    borderWidth: 1,
    // the focus shows on the rounded box itself (the browser's square ring is off)
    borderColor: focused && !readOnly ? KitColor.pink : isShowBorder ? KitColor.divider : KitColor.transparent,
    paddingHorizontal: contentPadding?.horizontal ?? 15,
    paddingVertical: contentPadding?.vertical ?? 5,
  };
  // focusable is false so that the eye does not take keyboard focus; the hidden state is toggled
  // here and applied in secureTextEntry.
  const suffix = isPassword ? (
    <Pressable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      focusable={false}
      onPress={() => setObscured((o) => !o)}
      style={{ width: 25, height: 25, padding: 5, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' }}
    >
      <MyAssetImageWidget assetPath={obscured ? 'assets/images/eye-crossed.svg' : 'assets/images/eye.svg'} isSvg height={18} width={18} color={KitColor.grey} />
    </Pressable>
  ) : (
    suffixIcon
  );
  return (
    <View style={{ alignItems: 'stretch' }}>
      <TapArea onTap={onTap} asButton={readOnly} style={box} trailing={suffix}>
        {prefixIcon}
        <TextInput
          ref={ref}
          testID={testID}
          value={text}
          onChangeText={(t) => {
            // Enforces the limit on the value itself: with a limit of 40, a change of 45
            // characters stores and reports the first 40. Text set through the controller does not
            // pass here and is not cut.
            const next = limit ? t.slice(0, limit) : t;
            // Stored before onChanged is called, so a callback that reads the controller finds the
            // new text.
            setText(next);
            onChanged?.(next);
          }}
          placeholder={hintText ? tr(hintText) : ''}
          placeholderTextColor={KitColor.grey}
          secureTextEntry={isPassword && obscured}
          keyboardType={keyboardFor(inputType)}
          returnKeyType={returnKeyFor(inputAction)}
          submitBehavior={multiline && inputAction === 'newline' ? 'newline' : nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => {
            // Runs before the focus moves, so the request to the next field comes after anything
            // the callback does at once.
            onEditingComplete?.();
            nextFocus?.requestFocus();
          }}
          onFocus={() => {
            setFocused(true);
            // Passes the change to the node, which is how its hasFocus and listeners follow the
            // real input.
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          editable={!readOnly}
          onPressIn={readOnly ? undefined : onTap}
          multiline={multiline}
          numberOfLines={maxLines}
          maxLength={limit}
          cursorColor={KitColor.white}
          selectionColor={KitColor.white}
          autoCapitalize={inputType === 'emailAddress' || isPassword ? 'none' : 'sentences'}
          pointerEvents={readOnly && onTap ? 'none' : 'auto'}
          style={[
            textStyle('labelMedium', { color: KitColor.white }),
            { flex: 1, minHeight: 40, paddingVertical: 6, textAlignVertical: multiline ? 'top' : 'center' },
            multiline ? { minHeight: 24 * maxLines } : null,
            typed,
          ]}
        />
      </TapArea>
      {limit !== undefined && (
        <Text testID="field-counter" style={[textStyle('bodyMedium', { color: KitColor.grey, fontSize: sp(13) }), { alignSelf: 'flex-end', marginTop: 2 }]}>
          {`${text.length}/${limit}`}
        </Text>
      )}
      <FieldError error={error} />
    </View>
  );
}

export interface LabelTextInstructionProps {
  label: string;
  isRequired?: boolean;
  /**
   * Shown and read out exactly as given, while the label goes through the translation table.
   */
  instructions?: string;
  style?: StyleProp<TextStyle>;
}

/** A field's label row: label, information icon (when there are instructions), red "*" (when required). */
export function LabelTextInstruction({ label, isRequired = false, instructions, style }: LabelTextInstructionProps) {
  // Stays open until the icon or the tooltip itself is pressed; there is no timer.
  const [tip, setTip] = useState(false);
  // An empty string counts as no instructions, so neither icon nor tooltip is drawn.
  const hasTip = typeof instructions === 'string' && instructions !== '';
  const iconColor = alpha(KitColor.white, 0.8);
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="label-row">
        <Text style={style ?? textStyle('titleSmall', { color: KitColor.white })}>{tr(label)}</Text>
        {isRequired && <View style={{ width: 2 }} />}
        {hasTip && (
          <Pressable
            testID="info-icon"
            accessibilityRole="button"
            accessibilityLabel={instructions}
            onPress={() => setTip((t) => !t)}
            onLongPress={() => setTip(true)}
            style={{ marginLeft: 2, marginRight: 10 }}
          >
            <Ionicons name="information-circle-outline" size={15} color={iconColor} />
          </Pressable>
        )}
        {isRequired && <Text style={textStyle('titleSmall', { color: KitColor.red })}>*</Text>}
      </View>
      {hasTip && tip && (
        <Pressable onPress={() => setTip(false)} testID="tooltip">
          <View style={{ alignSelf: 'flex-start', backgroundColor: alpha('#616161', 0.9), borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginTop: 4 }}>
            <Text style={{ color: KitColor.white, fontSize: 12 }}>{instructions}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

export interface CustomTextFieldProps {
  label: string;
  instructions?: string;
  isRequired?: boolean;
  hintText?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  validator?: Validator;
  inputType?: InputType;
  inputAction?: InputAction;
  readOnly?: boolean;
  onTap?: () => void;
  /**
   * One line when omitted.
   */
  maxLines?: number;
  testID?: string;
}

/** A labelled field for the rows of server-defined forms. */
export function CustomTextField({
  label,
  instructions,
  isRequired = false,
  hintText = '',
  onChanged,
  controller,
  validator,
  inputType = 'text',
  inputAction = 'next',
  readOnly = false,
  onTap,
  maxLines,
  testID,
}: CustomTextFieldProps) {
  // Uses the same text and validation hooks as LabelTextField, so both kinds can share a form.
  // This one has no focus node, length limit or password mode.
  const [text, setText] = useFieldText(controller);
  const error = useValidation(validator, text);
  const lines = maxLines ?? 1;
  const multiline = inputType === 'multiline' || lines > 1;
  return (
    <View style={{ alignItems: 'stretch' }}>
      <LabelTextInstruction label={label} isRequired={isRequired} instructions={instructions} />
      <View style={{ height: 8 }} />
      <TapArea onTap={onTap} asButton={readOnly} style={{ borderRadius: 12, borderWidth: 0.5, borderColor: KitColor.divider, paddingHorizontal: 15, paddingVertical: 5, backgroundColor: 'transparent' }}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={(t) => {
            // The whole text is stored first and then reported, without any cut.
            setText(t);
            onChanged?.(t);
          }}
          placeholder={tr(hintText)}
          placeholderTextColor={alpha(KitColor.white, 0.7)}
          keyboardType={keyboardFor(inputType)}
          returnKeyType={returnKeyFor(inputAction)}
          editable={!readOnly}
          onPressIn={readOnly ? undefined : onTap}
          multiline={multiline}
          numberOfLines={lines}
          cursorColor={KitColor.white}
          style={[textStyle('labelMedium', { color: KitColor.white }), { minHeight: 40, paddingVertical: 6, textAlignVertical: multiline ? 'top' : 'center' }]}
          pointerEvents={readOnly && onTap ? 'none' : 'auto'}
        />
      </TapArea>
      <FieldError error={error} />
    </View>
  );
}

/**
 * There is no validator here: a search field never registers with a form, even inside one.
 */
export interface SearchTextFieldProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  inputAction?: InputAction;
  testID?: string;
}

/** The plain search field. */
export function SearchTextField({ hintText = '', onChanged, controller, inputAction = 'next', testID }: SearchTextFieldProps) {
  // Passing a controller lets the screen clear or preset the query; without one the text lives in
  // this component and is lost on unmount.
  const [text, setText] = useFieldText(controller);
  return (
    <View style={{ borderRadius: 12, borderWidth: 1, borderColor: KitColor.divider, paddingHorizontal: 15, paddingVertical: 5 }}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(t) => {
          setText(t);
          // Called on each change without delay. A caller that wants to wait for a pause can wrap
          // its work in the debouncer from useDeBouncer.
          onChanged?.(t);
        }}
        placeholder={hintText}
        placeholderTextColor={KitColor.white}
        returnKeyType={returnKeyFor(inputAction)}
        cursorColor={KitColor.white}
        style={[textStyle('labelMedium', { color: KitColor.white }), { minHeight: 40, textAlign: 'left' }]}
      />
    </View>
  );
}
