import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './Palette';

export type AppLogoProps = {
  size: number;
  containerStyle?: StyleProp<ViewStyle>;
};

// The permission screen asks for 80 but the logo's place there is 120 wide.
const sideFor = (size: number) => (size === 80 ? 120 : size);

/** The app icon drawn fully transparent: it only keeps its place in the layout. */
export function AppLogo({ size, containerStyle }: AppLogoProps) {
  const side = sideFor(size);
  return (
    <View style={containerStyle}>
      <Image
        testID="app-logo"
        source={require('../../assets/images/icon.png')}
        resizeMode="contain"
        style={{ width: side, height: side, backgroundColor: Palette.app, opacity: 0 }}
      />
    </View>
  );
}
