/*
 * Renders each text component and reads its flattened style to pin down which properties a caller
 * may override. MonoText holds on to its family and yields its colour, whereas the other three let
 * the caller's style win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MonoText } from './MonoText';
import { Palette } from './Palette';
import { TextBold } from './TextBold';
import { TextLight } from './TextLight';
import { TextRegular } from './TextRegular';

/**
 * Finds the text by its label, so each render within a test uses a different one.
 */
const drawn = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('text styles', () => {
  it('MonoText keeps "space-mono" whatever family the caller asks for, but takes its colour', () => {
    render(<MonoText style={{ fontFamily: 'Other', color: '#123' }}>mono</MonoText>);
    expect(drawn('mono')).toMatchObject({ fontFamily: 'space-mono', color: '#123' });
  });

  it('MonoText falls back to the text colour', () => {
    // A caller style without a colour must not clear the default one.
    render(<MonoText style={{ fontSize: 12 }}>mono</MonoText>);
    expect(drawn('mono')).toMatchObject({ fontFamily: 'space-mono', color: Palette.textColor });
  });

  it('TextBold lets the caller override family, weight and colour', () => {
    render(<TextBold>plain</TextBold>);
    expect(drawn('plain')).toMatchObject({
      fontFamily: 'Montserrat-Bold',
      fontWeight: 'bold',
      color: Palette.textColor,
    });
    // All three defaults are overridden at once, which holds only while the caller's style comes
    // last in the array.
    render(
      <TextBold style={{ fontFamily: 'Other', fontWeight: '300', color: '#123' }}>styled</TextBold>,
    );
    expect(drawn('styled')).toMatchObject({
      fontFamily: 'Other',
      fontWeight: '300',
      color: '#123',
    });
  });

  it.each([
    ['TextRegular', TextRegular, 'Montserrat-Regular'],
    ['TextLight', TextLight, 'Montserrat-Light'],
  ])('%s uses its own family under the caller style', (_name, Component, family) => {
    // Passing numberOfLines as well shows that props other than style are forwarded to the
    // underlying Text.
    render(<Component numberOfLines={1}>a</Component>);
    expect(drawn('a')).toMatchObject({ fontFamily: family, color: Palette.textColor });
    expect(screen.getByText('a').props.numberOfLines).toBe(1);
    render(<Component style={{ fontFamily: 'Other', color: '#123' }}>b</Component>);
    expect(drawn('b')).toMatchObject({ fontFamily: 'Other', color: '#123' });
  });
});
