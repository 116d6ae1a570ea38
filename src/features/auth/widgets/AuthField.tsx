import { Ionicons } from '@expo/vector-icons';
import React, { forwardRef, ReactNode, useState } from 'react';
import { KeyboardTypeOptions, Pressable, ReturnKeyTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/core/i18n/i18n';

export interface AuthFieldProps {
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  error?: string | null;
  isPassword?: boolean;
  inputType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocusChange?: (hasFocus: boolean) => void;
  prefixIcon?: ReactNode;
  testID?: string;
}

/** A form field of the sign-in screens: filled, rounded, with the error under it. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { hintText, value, onChanged, error, isPassword = false, inputType = 'default', inputAction = 'next', onSubmitEditing, onFocusChange, prefixIcon, testID },
  ref,
) {
  const [obscured, setObscured] = useState(true);
  return (
    <View>
      <View style={[styles.box, error ? styles.boxError : null]}>
        {prefixIcon}
        <TextInput
          ref={ref}
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChanged}
          placeholder={tr(hintText)}
          accessibilityLabel={tr(hintText)}
          placeholderTextColor="#9DA4AF"
          secureTextEntry={isPassword && obscured}
          keyboardType={inputType}
          returnKeyType={inputAction}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(obscured ? 'Show password' : 'Hide password')}
            hitSlop={8}
            onPress={() => setObscured((o) => !o)}
            style={styles.eye}
          >
            <Ionicons name={obscured ? 'eye-off-outline' : 'eye-outline'} size={20} color="#9DA4AF" />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2E2E2E',
    borderColor: '#2E2E2E',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 15,
    paddingVertical: 5,
    minHeight: 52,
  },
  boxError: { borderColor: '#EB4E3D' },
  input: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 8 },
  eye: { paddingLeft: 8 },
  error: { color: '#EB4E3D', fontSize: 12, marginTop: 6, marginLeft: 4 },
});
