/*
 * Checks the square that `AppLogo` reserves: a size of 80 is widened to 120, while another size,
 * here 60, is used as given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLogo } from './AppLogo';

describe('AppLogo', () => {
  it.each([
    [80, 120],
    [60, 60],
  ])('size %d takes an invisible %d square', (size, side) => {
    render(<AppLogo size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-logo').props.style)).toMatchObject({
      width: side,
      height: side,
      opacity: 0,
    });
  });
});
