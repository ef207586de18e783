import { NavigationContainer, type Route } from '@react-navigation/native';
import { useReducer, type ReactNode } from 'react';

// In the browser the page title follows the screen: its title, else its route name.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: Route<string> | undefined) =>
    options?.title ?? route?.name ?? 'Kinvault',
};

/**
 * The navigation container. It draws itself again after every change of the navigation state,
 * so that the page title also follows changes that no screen option reports.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  return (
    <NavigationContainer documentTitle={documentTitle} onReady={refresh} onStateChange={refresh}>
      {children}
    </NavigationContainer>
  );
}
