/**
 * The interface keeps its designed text sizes whatever the system font-size setting says:
 * every Text and TextInput defaults to allowFontScaling false (a screen may still opt in).
 * React 19 ignores defaultProps on function components, so the defaults are wrapped in.
 */
import { createElement, type ComponentType } from 'react';

type Module = { default: ComponentType<Record<string, unknown>> & { __fixedScale?: boolean } };

function wrap(mod: Module): void {
  const Original = mod.default;
  if (!Original || Original.__fixedScale) return;
  const Fixed = (props: Record<string, unknown>) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  Object.assign(Fixed, Original, { displayName: Original.displayName ?? 'Text', __fixedScale: true });
  mod.default = Fixed as Module['default'];
}

export function fixTextScale(): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    wrap(require('react-native/Libraries/Text/Text') as Module);
    wrap(require('react-native/Libraries/Components/TextInput/TextInput') as Module);
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // the kit's texts pass allowFontScaling={false} themselves
  }
}
