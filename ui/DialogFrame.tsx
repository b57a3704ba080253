import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type DialogFrameProps = {
  /** The dialog's name for screen readers: the title it shows. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The outermost layer of a sheet drawn over the screens: a plain view on a phone. */
export function DialogFrame({ style, testID, children }: DialogFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
