/*
 * Draws the three password fields on the controller's text controllers and chains their focus from
 * current to new to repeat. Focus on the new-password field is reported to the controller, and the
 * rule list appears while that flag and the strength setting are both true. The validators are
 * handed to the fields, to be run when the surrounding form is validated.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { FocusNode, LabelTextField } from '@/components';
import { ValidationWidget } from '@/features/auth/widgets/ValidationWidget';
import type { ChangePasswordController } from './ChangePasswordController';
import { Gap } from '@/core/utils/spacing';

/** Current, new and repeated password, with the rule chips while the new one is being typed. */
export function ChangePasswordForm({ controller }: { controller: ChangePasswordController }) {
  // The lazy initializer makes the nodes once per mounted form; fresh nodes on each render would
  // break the focus chain and the listener below.
  const [focus] = useState(() => ({ current: new FocusNode(), next: new FocusNode(), confirm: new FocusNode() }));
  // The arrow returns what addListener gives back, and React runs that as the cleanup on unmount
  // or when a dependency changes.
  useEffect(() => focus.next.addListener(() => controller.changePasswordFocus(focus.next.hasFocus)), [focus, controller]);
  const common = { isPassword: true, inputType: 'emailAddress' as const, inputAction: 'next' as const, maxLines: 1, radius: 12 };
  return (
    <View>
      <LabelTextField
        {...common}
        hintText="Current Password"
        controller={controller.currentPassController}
        focusNode={focus.current}
        nextFocus={focus.next}
        validator={controller.validateCurrent}
        testID="current-password"
      />
      <Gap height={15} />
      <LabelTextField
        {...common}
        hintText="New Password"
        controller={controller.passController}
        focusNode={focus.next}
        nextFocus={focus.confirm}
        onChanged={(t) => controller.setPassword(t)}
        validator={controller.validateNew}
        testID="new-password"
      />
      {controller.hasPasswordFocus && controller.checkPasswordStrength ? (
        <ValidationWidget errorList={controller.passwordValidationRules} />
      ) : null}
      <Gap height={15} />
      <LabelTextField
        {...common}
        hintText="New Password"
        controller={controller.confirmPassController}
        focusNode={focus.confirm}
        validator={controller.validateConfirm}
        testID="confirm-password"
      />
    </View>
  );
}
