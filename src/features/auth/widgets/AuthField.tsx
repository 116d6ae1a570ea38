import React, { useEffect, useState } from 'react';
import { FocusNode, LabelTextField, LabelTextFieldProps, TextEditingController, Validator } from '@/components';

export interface AuthFieldProps extends Omit<LabelTextFieldProps, 'controller' | 'onChanged'> {
  /** The text as the screen's controller holds it. */
  value: string;
  onChanged: (text: string) => void;
  validator?: Validator;
  focusNode?: FocusNode;
}

/**
 * The standard field bound to a text that a controller owns, so that the controller can
 * also clear or change it.
 */
export function AuthField({ value, onChanged, ...rest }: AuthFieldProps) {
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => {
    controller.setText(value);
  }, [controller, value]);
  useEffect(() => () => controller.dispose(), [controller]);
  return <LabelTextField controller={controller} onChanged={onChanged} {...rest} />;
}

/** A focus handle that lives as long as the component. */
export function useFocusNode(onFocusChange?: (hasFocus: boolean) => void): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => {
    if (!onFocusChange) return;
    return node.addListener(() => onFocusChange(node.hasFocus));
  }, [node, onFocusChange]);
  useEffect(() => () => node.dispose(), [node]);
  return node;
}
