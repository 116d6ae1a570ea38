/*
 * Draws the choice controls of a form and passes each tap to the owner through `onChanged`,
 * translating option texts for display only. The check boxes, radio rows, switch and first
 * drop-down take their value from props, so the screen changes when the owner stores the answer
 * and renders again; the second drop-down keeps its pick in its own state. Both drop-downs share
 * one modal menu, which hands back the raw value and leaves closing to them. The reports differ in
 * form: option text, position with new state, position alone, or the boolean now shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { alpha, KitColor, textStyle } from '../kitTheme';

/** The change text of a check-box tap: position, "_", and the new state. */
export function checkBoxChange(index: number, ticked: boolean): string {
  // parseCheckBoxChange accepts this exact shape, so the two must change together. Position 2
  // becoming ticked gives "2_true"; a negative or fractional position would not read back.
  return `${index}_${ticked ? 'true' : 'false'}`;
}

/** Reads a change text back: null when it is not one. */
export function parseCheckBoxChange(change: string): { index: number; ticked: boolean } | null {
  // The anchors demand a match of the whole text. "12_false" gives the groups "12" and "false",
  // hence index 12 and ticked false; "x_true" and "1_TRUE" give null.
  const m = /^(\d+)_(true|false)$/.exec(String(change));
  return m ? { index: Number(m[1]), ticked: m[2] === 'true' } : null;
}

/** Removes the empty texts from `options` in place, so the owner's list loses them too. */
export function removeEmptyOptions(options: string[]): string[] {
  // Goes from the end because splice moves later items down, and a forward loop would skip the one
  // after each removal. For ['A', '', 'B', ''] it removes position 3, then 1. A text of blanks is
  // not empty and stays.
  for (let i = options.length - 1; i >= 0; i--) if (options[i] === '') options.splice(i, 1);
  return options;
}

/**
 * Keeps the reported `value` apart from the drawn `child`, so a translated label never reaches the
 * owner.
 */
interface MenuEntry {
  value: string;
  child: ReactNode;
}

/**
 * Holds no state: `visible` decides whether it shows. A tap on the dark area and the system's
 * close request both call `onClose`, but picking an entry calls just `onPick`, so the caller has
 * to close the menu there as well.
 */
function Menu({ visible, entries, onPick, onClose }: { visible: boolean; entries: MenuEntry[]; onPick: (v: string) => void; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 }} onPress={onClose} testID="menu-barrier">
        <View style={{ backgroundColor: KitColor.white, borderRadius: 6, maxHeight: '70%' }}>
          <ScrollView>
            {entries.map((e, i) => (
              <Pressable key={`${e.value}-${i}`} accessibilityRole="menuitem" onPress={() => onPick(e.value)} style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
                {e.child}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

export interface CustomDropDownWithTextFieldProps {
  /**
   * Shown translated even when it is not among the options; undefined leaves the field blank.
   */
  value?: string;
  /**
   * Shortened in place during rendering, so pass an array that may be changed; a frozen one
   * holding an empty text would throw.
   */
  options: string[];
  /**
   * Also called when the user picks the value already shown.
   */
  onChanged: (option: string) => void;
  borderWidth?: number;
  testID?: string;
}

/** The drop-down of server-defined forms; reports the untranslated option text. */
export function CustomDropDownWithTextField({ value, options, onChanged, borderWidth = 1, testID = 'drop-down' }: CustomDropDownWithTextFieldProps) {
  // Holds just whether the menu is open; the field keeps its old text after a pick until the owner
  // passes a new `value`.
  const [open, setOpen] = useState(false);
  // Runs on each render, but after the first pass there is nothing left to remove. Anything that
  // is not an array becomes an empty list, so the menu opens without entries.
  const list = removeEmptyOptions(Array.isArray(options) ? options : []);
  const shown = value !== undefined && list.includes(value) ? tr(value) : value !== undefined ? tr(value) : '';
  // Shared by two places: menu entries keep the black on their white panel, while the field's own
  // line overrides it with white.
  const black = textStyle('labelMedium', { color: KitColor.black });
  return (
    <View style={{ alignItems: 'stretch' }}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        onPress={() => setOpen(true)}
        style={{ height: 45, borderWidth, borderColor: KitColor.divider, borderRadius: 5, paddingLeft: 10, paddingRight: 5, paddingVertical: 5, flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={[black, { flex: 1, color: KitColor.white }]} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="caret-down" size={16} color={KitColor.white} />
      </Pressable>
      <Menu
        visible={open}
        entries={list.map((o) => ({ value: o, child: <Text style={black}>{tr(o)}</Text> }))}
        onClose={() => setOpen(false)}
        onPick={(o) => {
          // Closing is queued before the owner is told, so the menu goes away even if `onChanged`
          // throws.
          setOpen(false);
          onChanged(o);
        }}
      />
    </View>
  );
}

/**
 * Without a `child` the translated `value` is drawn; with one, the same node serves in the field
 * and in the menu.
 */
export interface DropDownItem {
  value: string;
  child?: ReactNode;
}

/**
 * `hintText` wins over `label`. As the choice is made with ??, an empty `hintText` still counts
 * and hides the label.
 */
export interface CustomDropDownTextField2Props {
  /**
   * The starting pick only; later changes of this prop are ignored.
   */
  value?: string;
  /** The label line above the field. */
  hintText?: string;
  /** Same as `hintText`. */
  label?: string;
  /**
   * Left unaltered, unlike the options of the other drop-down, so an item with an empty value
   * stays in the menu.
   */
  items: DropDownItem[];
  onChanged: (option: string) => void;
  fillColor?: string;
  radius?: number;
  testID?: string;
}

/** A drop-down with a label above it; it remembers the user's pick until it is created again. */
export function CustomDropDownTextField2({ value, hintText, label, items, onChanged, fillColor = 'transparent', radius = 12, testID = 'drop-down-2' }: CustomDropDownTextField2Props) {
  // useState reads its argument on the first render alone. To make the field follow a new `value`,
  // the owner has to mount it again, for example under another key.
  const [picked, setPicked] = useState<string | undefined>(value);
  const [open, setOpen] = useState(false);
  // Looked up on each render: if the picked item leaves `items` the field goes blank, and it fills
  // again should the item return. With duplicate values the first one is shown.
  const current = items.find((i) => i.value === picked);
  return (
    <View style={{ alignItems: 'stretch' }}>
      {/* on the app's dark cards the label reads in white */}
      <Text style={textStyle('titleSmall', { color: KitColor.white })}>{tr(hintText ?? label ?? '')}</Text>
      <View style={{ height: 8 }} />
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        onPress={() => setOpen(true)}
        style={{
          height: 50,
          borderRadius: radius,
          borderWidth: 1,
          borderColor: open ? KitColor.pink : KitColor.divider,
          backgroundColor: fillColor,
          paddingHorizontal: 20,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>{current ? current.child ?? <Text style={textStyle('labelMedium')}>{tr(current.value)}</Text> : null}</View>
        <Ionicons name="chevron-down" size={18} color={KitColor.grey} />
      </Pressable>
      <Menu
        visible={open}
        entries={items.map((i) => ({ value: i.value, child: i.child ?? <Text style={textStyle('labelMedium', { color: KitColor.black })}>{tr(i.value)}</Text> }))}
        onClose={() => setOpen(false)}
        onPick={(v) => {
          setOpen(false);
          // The field shows the pick at once, whether or not the owner stores it.
          setPicked(v);
          onChanged(v);
        }}
      />
    </View>
  );
}

export interface CustomCheckBoxProps {
  /**
   * Holds option texts, not positions; absent means that no row is ticked.
   */
  selected?: string[];
  options: string[];
  /**
   * Receives a text for parseCheckBoxChange; the owner must add or remove the option itself, or
   * the row stays as it was.
   */
  onChanged: (change: string) => void;
}

/** Check-box rows; a tap reports "i_true" or "i_false" and the owner keeps `selected`. */
export function CustomCheckBox({ selected, options, onChanged }: CustomCheckBoxProps) {
  if (!Array.isArray(options) || options.length === 0) return null;
  return (
    <View>
      {options.map((o, i) => {
        // Matching goes by text, so equal options tick together: ['A', 'A'] with ['A'] selected
        // shows two ticks, yet a tap on the second row sends "1_false".
        const ticked = Array.isArray(selected) && selected.includes(o);
        return (
          <Pressable
            key={`${o}-${i}`}
            testID={`check-${i}`}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            onPress={() => onChanged(checkBoxChange(i, !ticked))}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
          >
            <View
              style={{
                width: 20,
                height: 20,
                borderRadius: 3,
                borderWidth: 2,
                borderColor: ticked ? KitColor.pink : KitColor.grey,
                backgroundColor: ticked ? KitColor.pink : 'transparent',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {ticked && <Ionicons name="checkmark" size={14} color={KitColor.white} />}
            </View>
            <Text style={[textStyle('labelMedium', { color: KitColor.white }), { marginLeft: 12, flex: 1 }]}>{tr(o)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CustomRadioButtonProps {
  /**
   * Drawn as given, without translation, unlike the options. Only undefined leaves the line out.
   */
  name?: string;
  /**
   * Undefined or a number outside the list leaves all rows unmarked.
   */
  selectedIndex?: number;
  options: string[];
  /**
   * Called for a tap on the chosen row too, with the same position.
   */
  onChanged: (index: number) => void;
}

/** Radio rows; a pick reports the option's position. */
export function CustomRadioButton({ name, selectedIndex, options, onChanged }: CustomRadioButtonProps) {
  if (!Array.isArray(options) || options.length === 0) return null;
  return (
    <View accessibilityRole="radiogroup">
      {name !== undefined ? <Text style={textStyle('titleSmall')}>{name}</Text> : null}
      {options.map((o, i) => {
        // Compares positions, so two options with equal texts are still marked separately.
        const chosen = i === selectedIndex;
        return (
          <Pressable
            key={`${o}-${i}`}
            testID={`radio-${i}`}
            accessibilityRole="radio"
            aria-selected={chosen}
            aria-checked={chosen}
            onPress={() => onChanged(i)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
          >
            <View style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: chosen ? KitColor.pink : KitColor.grey, alignItems: 'center', justifyContent: 'center' }}>
              {chosen && <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: KitColor.pink }} />}
            </View>
            <Text style={[textStyle('labelMedium', { color: KitColor.white }), { marginLeft: 12, flex: 1 }]}>{tr(o)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CustomSwitchProps {
  value: boolean;
  knobColor?: string;
  /**
   * The argument is the value before the change, so the owner has to store its opposite.
   */
  onChanged: (shownValue: boolean) => void;
  testID?: string;
}

/** The on/off switch: a tap reports the value it shows; it never flips by itself. */
export function CustomSwitch({ value, knobColor = KitColor.white, onChanged, testID = 'switch' }: CustomSwitchProps) {
  const driver = useState(() => new Animated.Value(0))[0];
  const forward = useRef(false);
  useEffect(() => () => driver.stopAnimation(), [driver]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      onPress={() => {
        forward.current = !forward.current;
        Animated.timing(driver, { toValue: forward.current ? 1 : 0, duration: 100, useNativeDriver: false }).start();
        // With false on screen a tap sends false, and the switch turns on once the owner passes
        // true as `value`.
        onChanged(value);
      }}
      style={{
        width: 40,
        height: 20,
        borderRadius: 24,
        paddingVertical: 2,
        paddingHorizontal: 2,
        backgroundColor: value ? KitColor.purple : alpha(KitColor.white, 0.8),
        alignItems: value ? 'flex-end' : 'flex-start',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: 16, height: 16, maxWidth: 22, borderRadius: 8, backgroundColor: knobColor, borderWidth: value ? 0 : 0.5, borderColor: KitColor.grey }} />
    </Pressable>
  );
}
