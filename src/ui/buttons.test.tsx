/*
 * Renders AppButton in its variants and checks the style that reaches the screen, not the props
 * passed in. Small wrappers fix the variant, so one table of cases can run over several kinds of
 * button. Two helpers find a title or a box and flatten its style to one object, so a render has
 * to come before they are called. The rest covers who wins when the caller styles a button, and
 * presses while it is disabled or loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';
import { Palette } from './Palette';

// The variants under the names they used to have as buttons of their own.
const AppButtonOutline = (props: AppButtonProps) => <AppButton variant="outline" {...props} />;
/**
 * `outline` is taken out of the props and only picks the variant, so it does not reach AppButton.
 * The spread comes last, so a `variant` among the props would win.
 */
const BlockButton = ({ outline = false, ...props }: AppButtonProps & { outline?: boolean }) => (
  <AppButton variant={outline ? 'blockOutline' : 'block'} {...props} />
);

/**
 * A style may be a nested array; flattening lets the later entries win, as on screen. `getByText`
 * throws unless exactly one text matches, so titles within a render must differ.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
const buttonStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('pill buttons letter spacing', () => {
  // The caller asks for 5 each time. AppButton draws its own 0 or 3 instead, while the outline
  // variant draws the caller's 5 with the flag on or off.
  it.each([
    ['AppButton', AppButton, false, 0],
    ['AppButton', AppButton, true, 3],
    ['AppButtonOutline', AppButtonOutline, false, 5],
    ['AppButtonOutline', AppButtonOutline, true, 5],
  ])('%s letterSpacing=%s with titleStyle spacing 5 draws %d', (_n, Button, spacing, expected) => {
    render(<Button title="Go" letterSpacing={spacing} titleStyle={{ letterSpacing: 5 }} />);
    expect(titleStyle('Go').letterSpacing).toBe(expected);
  });

  it.each([
    ['AppButton', AppButton],
    ['AppButtonOutline', AppButtonOutline],
  ])('%s spaces 3 with letterSpacing and 0 without, given no titleStyle', (_n, Button) => {
    render(
      <>
        <Button title="A" letterSpacing />
        <Button title="B" />
      </>,
    );
    expect(titleStyle('A').letterSpacing).toBe(3);
    expect(titleStyle('B').letterSpacing).toBe(0);
  });
});

describe('pill button sizes and caller precedence', () => {
  // Small buttons share radius 34, but AppButton is 40 high and the outline variant 34.
  it.each([
    [AppButton, false, { height: 60, borderRadius: 60, minWidth: '100%' }, 14],
    [AppButton, true, { height: 40, borderRadius: 34, minWidth: '25%' }, 12],
    [AppButtonOutline, false, { height: 60, borderRadius: 60, minWidth: '100%' }, 14],
    [AppButtonOutline, true, { height: 34, borderRadius: 34, minWidth: '25%' }, 12],
  ])('%p small=%s', (Button, small, box, fontSize) => {
    render(<Button testID="b" title="T" small={small} />);
    expect(buttonStyle('b')).toMatchObject(box);
    expect(titleStyle('T').fontSize).toBe(fontSize);
  });

  it('lets the caller override the box and title colour of AppButton', () => {
    render(
      <AppButton testID="b" title="T" buttonStyle={{ height: 10 }} titleStyle={{ color: 'red' }} />,
    );
    // Height 10 wins while the background stays: the caller's style is merged in and does not
    // replace the whole.
    expect(buttonStyle('b')).toMatchObject({ height: 10, backgroundColor: Palette.app });
    expect(titleStyle('T')).toMatchObject({ color: 'red', fontWeight: '500' });
  });
});

describe('button behaviour', () => {
  it('calls onPress, and ignores presses while disabled or loading', () => {
    // One mock serves all three renders and is not reset, so the final count of 1 proves that
    // neither later press got through.
    const onPress = jest.fn();
    const { rerender } = render(<BlockButton testID="b" title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<BlockButton testID="b" title="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    rerender(<BlockButton testID="b" title="Save" onPress={onPress} loading />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByTestId('b-loading')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, { backgroundColor: Palette.app, borderWidth: 0 }, Palette.textColor],
    [
      true,
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: Palette.app },
      Palette.app,
    ],
  ])('BlockButton outline=%s', (outline, box, colour) => {
    render(<BlockButton testID="b" title="T" outline={outline} />);
    expect(buttonStyle('b')).toMatchObject({ ...box, borderRadius: 5, width: '100%' });
    expect(titleStyle('T')).toMatchObject({
      color: colour,
      fontSize: 18,
      fontFamily: 'Montserrat-Bold',
      letterSpacing: 2,
    });
  });
});

describe("the entry screens' pill", () => {
  it("is wide, white-edged and see-through, and takes the caller's title style", () => {
    render(<AppButton variant="pill" testID="b" title="Go" titleStyle={{ fontSize: 16 }} />);
    expect(buttonStyle('b')).toMatchObject({
      width: 250,
      height: 56,
      borderRadius: 28,
      borderWidth: 1,
      borderColor: Palette.textColor,
      backgroundColor: 'transparent',
    });
    expect(titleStyle('Go').fontSize).toBe(16);
  });
});
