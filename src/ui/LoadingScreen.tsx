import { ActivityIndicator, View } from 'react-native';

import { Palette } from './Palette';

/** Stands in for the screens while the app is busy: orange, a small white spinner near the foot. */
export function LoadingScreen() {
  return (
    <View
      testID="loading-screen"
      style={{
        flex: 1,
        backgroundColor: Palette.app,
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: 20,
      }}
    >
      <ActivityIndicator size="small" color={Palette.textColor} />
    </View>
  );
}
