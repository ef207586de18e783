/*
 * Lets a test render a component that needs the Redux store, returning that store with the usual
 * queries.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../state';

/** Renders inside a store provider; `rerender` keeps the same store. */
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const wrap = (element: ReactElement) => <Provider store={store}>{element}</Provider>;
  const result = render(wrap(ui));
  // The wrapped rerender must follow the spread to replace the library's own.
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
