// Placeholder of the sign-in screen, with the offline strip across its foot.
import { useSelector } from 'react-redux';

import type { AppState } from '../../state';
import { OfflineBanner } from '../../ui';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function Login() {
  const connected = useSelector((state: AppState) => state.connection.connected);
  return (
    <>
      <PlaceholderScreen titleKey="LOGIN" testID="Login-placeholder" />
      <OfflineBanner
        connected={connected}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      />
    </>
  );
}
