/*
 * Mounts a real two-screen stack with the shared screen options and checks the header's back arrow
 * by pressing it. Fake timers are installed before rendering, so each transition can be run to its
 * end before the next assertion. The single test is one journey whose order matters: back on
 * First, open Second, then back again, each step starting from the screen the previous one left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenOptions } from './screenOptions';
import { StackHeader } from './StackHeader';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

function TwoScreens() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{
          ...screenOptions,
          header: ({ route }) => <StackHeader title={route.name} />,
        }}
      >
        <Stack.Screen name="First">
          {({ navigation }) => (
            <Text onPress={() => navigation.navigate('Second')}>open second</Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="Second">{() => <Text>second body</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Flushes the transition inside act, so the state updates its timers trigger are applied before
 * the tree is read.
 */
const settle = () =>
  act(() => {
    jest.runAllTimers();
  });

describe('StackHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing on the first screen and goes back from the second', async () => {
    const errors = jest.spyOn(console, 'error');
    render(<TwoScreens />);
    // Let the icon font finish loading inside act.
    await act(async () => {});
    settle();
    expect(screen.getByText('First')).toBeVisible();

    fireEvent.press(screen.getByTestId('stack-header-back'));
    settle();
    expect(screen.getByText('open second')).toBeVisible();
    // An unguarded goBack would be reported as an unhandled GO_BACK action.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('GO_BACK');

    fireEvent.press(screen.getByText('open second'));
    settle();
    expect(screen.getByText('second body')).toBeVisible();

    // First can stay mounted beneath Second, so more than one arrow may match; the last in tree
    // order belongs to the top screen.
    const backs = screen.getAllByTestId('stack-header-back');
    fireEvent.press(backs[backs.length - 1]);
    settle();
    expect(screen.queryByText('second body')).toBeNull();
    expect(screen.getByText('open second')).toBeVisible();
    errors.mockRestore();
  });
});
