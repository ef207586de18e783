/*
 * Checks the two ways `Progress` presents the same number: a whole-percent label and a bar fill
 * that keeps the fraction.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Progress } from './Progress';

describe('Progress', () => {
  // The label rounds up rather than to the nearest: 33.33 reads 34%, while whole values such as 12
  // stay as they are.
  it.each([
    [100 / 3, '34%'],
    [200 / 3, '67%'],
    [100, '100%'],
    [0, '0%'],
    [12, '12%'],
  ])('pourcent %d reads %s', (pourcent, label) => {
    render(<Progress pourcent={pourcent} />);
    expect(screen.getByTestId('progress-label')).toHaveTextContent(label);
  });

  it('fills two thirds of the bar for 66.66…', () => {
    render(<Progress pourcent={200 / 3} />);
    const width = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
    // `parseFloat` drops the percent sign, so the unit is checked separately.
    expect(parseFloat(String(width))).toBeCloseTo(66.667, 2);
    expect(String(width).endsWith('%')).toBe(true);
  });
});
