import { Dimensions, Platform, StatusBar } from 'react-native';

// iOS reports no status-bar height of its own here.
const IOS_STATUS_BAR_HEIGHT = 22;

const { width, height } = Dimensions.get('window');
const statusBarHeight =
  Platform.OS === 'ios' ? IOS_STATUS_BAR_HEIGHT : (StatusBar.currentHeight ?? 0);

/** The window's size, read once at start and deliberately not updated on rotation. */
export const LayoutMetrics = {
  window: {
    width,
    height,
    /** The height below the status bar: entry screens use it so their controls sit at the foot. */
    minHeight: height - statusBarHeight,
  },
} as const;
