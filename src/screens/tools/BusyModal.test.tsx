/*
 * Checks the modal's text and its hiding through the visible prop of React Native's Modal, since a
 * hidden BusyModal still renders that element.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { BusyModal } from './BusyModal';

describe('BusyModal', () => {
  it('shows the loading text by default, and the back key hides it for good, then tells once', () => {
    const onHide = jest.fn();
    const { store, rerender } = renderWithStore(<BusyModal onHide={onHide} />);
    // The language is set after rendering, so the text has to follow the store.
    act(() => {
      store.dispatch(setDico('en'));
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => {
      // Calls the handler that Android's back key triggers.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    // A new title, as progress would bring, must neither reopen the modal nor call onHide again.
    rerender(<BusyModal onHide={onHide} title="3 / 400" />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('shows its title in place of the loading text', () => {
    renderWithStore(<BusyModal title="3 / 400" />);
    expect(screen.getByText('3 / 400')).toBeTruthy();
  });
});
