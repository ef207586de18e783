import { ActivityIndicator, Text, View } from 'react-native';

import { Palette } from './Palette';

export type ProgressProps =
  | {
      /** 0 to 100, fractions allowed. */
      pourcent: number;
      busy?: false;
    }
  | {
      /** Work under way whose share done is not known (one write): no percentage is shown. */
      busy: true;
      /** What is under way, e.g. "Saving…". */
      label: string;
      pourcent?: undefined;
    };

/** The label never reads less than the work done: a third reads 34%. */
export const progressLabel = (pourcent: number) => `${Math.ceil(pourcent)}%`;

/** A bordered bar filled from the left, its percentage centred in the filled part. */
export function Progress(props: ProgressProps) {
  if (props.busy) return <BusyBar label={props.label} />;
  const { pourcent } = props;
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
          flexDirection: 'row',
          justifyContent: 'center',
        }}
      >
        {/* Unshrinkable in a row, the label stays on one line and centred even on a thin fill. */}
        <Text
          testID="progress-label"
          style={{ flexShrink: 0, color: Palette.textColor, fontWeight: 'bold' }}
        >
          {progressLabel(pourcent)}
        </Text>
      </View>
    </View>
  );
}

/** The bar while the work is under way and its share done unknown: a spinner and what is done. */
function BusyBar({ label }: { label: string }) {
  return (
    <View
      testID="progress"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityValue={{ text: label }}
      style={{
        width: '100%',
        borderWidth: 1,
        borderColor: Palette.app,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        paddingVertical: 2,
      }}
    >
      {/* Only a drawing: the bar itself is the one progress element that is read out. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ActivityIndicator size="small" color={Palette.app} />
      </View>
      <Text testID="progress-label" style={{ color: Palette.app, fontWeight: 'bold' }}>
        {label}
      </Text>
    </View>
  );
}
