import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { text } from '../../i18n';
import { restoreContacts } from '../../services/restoreRun';
import {
  restoreShownCleared,
  selectListsReady,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../../state';
import { AppButton, Palette, Progress, TextBold } from '../../ui';
import type { RootStackParamList } from '../routes';
import { CountTile } from './CountTile';
import { TabBody } from './TabBody';

import { useListReload } from './useListReload';

/** The restore tab: what the phone lacks of the cloud list, and a restore of it with a bar. */
export function RestoreTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const code = useSelector((state: AppState) => state.dico);
  const restore = useSelector((state: AppState) => state.restore);
  // Until both lists are loaded for this account, the count would count half a comparison.
  const ready = useSelector(selectListsReady);
  const connected = useSelector((state: AppState) => state.connection?.connected);
  const uid = useSelector((state: AppState) => signedInUid(state.user));

  // The restore runs outside the tab; a run of another account is none of this tab's business.
  const run = useSelector((state: AppState) => state.restoreRun);
  const ours = run.uid === uid;
  const running = ours && run.running;
  const progress = ours ? run.progress : null;
  const result = ours ? run.result : null;

  const { reloading, reload } = useListReload(() => dispatch(restoreShownCleared()));
  // A new tab starts without the bar of a restore that ended before it; a running one stays.
  useEffect(() => {
    dispatch(restoreShownCleared());
  }, [dispatch]);

  const failed = result === null ? 0 : result.total - result.added;
  return (
    <TabBody
      testID="DashboardRestore"
      connected={connected}
      refreshing={reloading}
      onRefresh={() => void reload()}
    >
      <CountTile
        testID="restore-tile"
        count={ready ? restore.length : null}
        label={text('INFOS2', code)}
        emptyText={text('NO_THIGN_TO_RESTORE', code)}
        onPress={() => navigation.navigate('SearchContact', { list: 'toRestore' })}
      />
      {progress !== null ? (
        <Progress pourcent={progress} />
      ) : ready && restore.length > 0 && !running ? (
        <AppButton
          variant="blockOutline"
          testID="restore-now"
          title={`${text('RESTORE', code)} ${text('NOW', code)}`}
          disabled={reloading}
          onPress={() => void dispatch(restoreContacts(restore))}
        />
      ) : null}
      {result !== null && (
        <View testID="restore-result">
          <TextBold style={{ color: Palette.ink, textAlign: 'center' }}>
            {`${result.added}/${result.total} ${text('RESTORED', code)}`}
          </TextBold>
          {failed > 0 && (
            <TextBold style={{ color: Palette.failure, textAlign: 'center', marginTop: 6 }}>
              {`${failed} ${text('NOT_RESTORED', code)}`}
            </TextBold>
          )}
        </View>
      )}
    </TabBody>
  );
}
