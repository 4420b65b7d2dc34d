import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

// The phone's text-size setting must not change the app's text. React ignores
// `defaultProps` on function components, so the kit passes the flag itself.

export function Text(props: TextProps) {
  return <NativeText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={false} {...props} />;
}
