import { Text, View } from 'react-native';

import { Palette } from './Palette';

export type ProgressProps = {
  /** 0 to 100, fractions allowed. */
  pourcent: number;
};

/** The label never reads less than the work done: a third reads 34%. */
export const progressLabel = (pourcent: number) => `${Math.ceil(pourcent)}%`;

const LABEL_WIDTH = 60;

/** A bordered bar filled from the left, its percentage centred in the filled part. */
export function Progress({ pourcent }: ProgressProps) {
  const filled = Math.min(100, Math.max(0, pourcent));
  return (
    <View
      testID="progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.ceil(filled) }}
      style={{ width: '100%', borderWidth: 1, borderColor: Palette.app }}
    >
      <View
        testID="progress-fill"
        style={{
          width: `${filled}%`,
          backgroundColor: Palette.app,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A fixed width wider than a thin fill keeps the label on one line, centred on the fill. */}
        <Text
          testID="progress-label"
          numberOfLines={1}
          style={{ width: LABEL_WIDTH, textAlign: 'center', color: '#FFF', fontWeight: 'bold' }}
        >
          {progressLabel(pourcent)}
        </Text>
      </View>
    </View>
  );
}
