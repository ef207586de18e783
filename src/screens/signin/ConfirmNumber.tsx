// Placeholder of the code confirmation screen, with the offline strip across its foot.
import { useSelector } from 'react-redux';

import type { AppState } from '../../state';
import { OfflineBanner } from '../../ui';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ConfirmNumber() {
  const connected = useSelector((state: AppState) => state.connection.connected);
  return (
    <>
      <PlaceholderScreen titleKey="FILL_CODE" testID="ConfirmNumber-placeholder" />
      <OfflineBanner
        connected={connected}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      />
    </>
  );
}
