import { View } from 'react-native';

import type { DialogFrameProps } from './dialogFrameProps';

/** The outermost layer of a sheet drawn over the screens: a plain view on a phone. */
export function DialogFrame({ style, testID, children }: DialogFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
