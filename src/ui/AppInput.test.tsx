/*
 * Renders `AppInput` with different props and checks what reaches the native elements: the box
 * background, the placeholder and label, the edit callback, the error line, and which caller
 * settings override the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppInput } from './AppInput';

/**
 * The box style is an array of several sources, so it is flattened to get the colour that finally
 * applies.
 */
const boxBackground = () =>
  StyleSheet.flatten(screen.getByTestId('phone-box').props.style).backgroundColor;

describe('AppInput', () => {
  // The custom colour matters only for a read-only field: with `editable` true, '#ABC' is ignored
  // and the box stays '#FFF'. An undefined colour falls back to the '#EEE' default.
  it.each([
    [false, undefined, '#EEE'],
    [false, '#ABC', '#ABC'],
    [true, undefined, '#FFF'],
    [true, '#ABC', '#FFF'],
  ])('editable=%s editableBackgoundColor=%s gives a %s box', (editable, colour, expected) => {
    render(
      <AppInput testID="phone" value="" editable={editable} editableBackgoundColor={colour} />,
    );
    expect(boxBackground()).toBe(expected);
    expect(screen.getByTestId('phone').props.editable).toBe(editable);
  });

  it('shows the label as placeholder and hands every edit over whole', () => {
    const onChange = jest.fn();
    render(<AppInput testID="phone" label="Number" value="77" onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Number'), '771');
    expect(onChange).toHaveBeenCalledWith('771');
    expect(screen.getByLabelText('Number').props.placeholderTextColor).toBe('#666');
  });

  it('shows the error line in "#A00" only when there is an error', () => {
    const { rerender } = render(<AppInput testID="phone" value="" error="" />);
    // An empty string counts as no error, so the line is not rendered at all.
    expect(screen.queryByTestId('phone-error')).toBeNull();
    rerender(<AppInput testID="phone" value="" error="Bad number" />);
    expect(StyleSheet.flatten(screen.getByText('Bad number').props.style).color).toBe('#A00');
  });

  it("lets the caller's error style and input properties win over the defaults", () => {
    render(
      <AppInput
        testID="phone"
        value=""
        error="Bad"
        errorStyle={{ color: 'blue' }}
        placeholderTextColor="red"
        keyboardType="phone-pad"
        inputStyle={{ fontSize: 20 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Bad').props.style).color).toBe('blue');
    const input = screen.getByTestId('phone');
    expect(input.props).toMatchObject({ placeholderTextColor: 'red', keyboardType: 'phone-pad' });
    // `inputStyle` is merged over the default style, not swapped for it: the font size goes from
    // 14 to 20 while the default text colour remains.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: '#5A5A5A', fontSize: 20 });
  });
});
