import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ContactRecord } from '../../contacts/types';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { BackupListSync, LocalSettings } from '../../services';
import { saveBackup } from '../../services/saveBackup';
import { selectListsReady, type AppDispatch, type AppState } from '../../state';
import { AppButton, Palette, Progress, TextBold } from '../../ui';
import type { RootStackParamList } from '../routes';
import { askAutoBackupOnce, useAutoBackupFailureNotice } from './autoBackupNotices';
import { AutosavePrompt } from './AutosavePrompt';
import { CountTile } from './CountTile';
import { LastBackupLine } from './LastBackupLine';
import { cloudUnreadableText, listsStatus, tileShows, tileTexts } from './listsStatus';
import { TabBody } from './TabBody';
import { useListReload } from './useListReload';

/** The pause that ends a save, the bar at 100% and the result shown. */
export const SAVE_SETTLE_MS = 2000;

/** The backup tab: what the cloud lacks, a save of it, and the prompt that offers one. */
export function BackupTab() {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const code = useSelector((state: AppState) => state.dico);
  const backup = useSelector((state: AppState) => state.backup);
  // Until both lists are loaded for this account, the count would count half a comparison.
  const ready = useSelector(selectListsReady);
  const connected = useSelector((state: AppState) => state.connection.connected);
  const failure = useSelector((state: AppState) => state.listsFailure);
  const sealFailure = useSelector((state: AppState) => state.seal.failure);

  const [progress, setProgress] = useState<number | null>(null);
  // The save is one write: while it is under way the bar says so, with no percentage.
  const [writing, setWriting] = useState(false);
  const [savedCount, setSavedCount] = useState<number | null>(null);
  // How many contacts the last save could not carry, shown until the lists are loaded again.
  const [tooLarge, setTooLarge] = useState<number | null>(null);
  // Set and read synchronously: one save at a time, whichever control starts it.
  const saving = useRef(false);

  const { reloading, reload } = useListReload(() => {
    if (saving.current) return;
    setProgress(null);
    setSavedCount(null);
    setTooLarge(null);
  });

  const status = listsStatus(ready, failure, reloading);
  useAutoBackupFailureNotice(code);

  const save = async (list: readonly ContactRecord[]) => {
    if (saving.current || !ready || list.length === 0) return;
    if (store.getState().connection.connected !== true) {
      showMessage('', text('OFFLINE', store.getState().dico));
      return;
    }
    saving.current = true;
    setWriting(true);
    setSavedCount(null);
    setTooLarge(null);
    try {
      const outcome = await dispatch(saveBackup(list));
      setWriting(false);
      if (outcome.status === 'saved') {
        setProgress(100);
        setSavedCount(list.length);
        await askAutoBackupOnce(store.getState().dico);
        await BackupListSync.wait(SAVE_SETTLE_MS);
      } else {
        const dico = store.getState().dico;
        if (outcome.status === 'too-large') {
          setTooLarge(outcome.contacts);
          showMessage('', `${outcome.contacts} ${text('TOO_LARGE', dico)}`);
        } else if (outcome.status === 'sealed') {
          if (outcome.sealed !== 'locked')
            showMessage('', cloudUnreadableText(dico, outcome.sealed));
        } else if (outcome.status === 'failed') showMessage('', text('ERROR_SAVE', dico));
        setProgress(null);
      }
    } finally {
      saving.current = false;
      setWriting(false);
    }
  };

  // The prompt opens at most once while the tab lives, and never over a running save.
  const [promptOpen, setPromptOpen] = useState(false);
  const dismissed = useRef(false);
  useEffect(() => {
    if (!ready || dismissed.current || saving.current || backup.length === 0) return;
    void LocalSettings.getNotShow().then((notShow) => {
      // The user may have closed it while the setting was read.
      if (notShow !== true && !dismissed.current && !saving.current) setPromptOpen(true);
    });
  }, [backup, ready]);
  const closePrompt = () => {
    dismissed.current = true;
    setPromptOpen(false);
  };

  return (
    <TabBody
      testID="DashboardBackup"
      connected={connected}
      refreshing={reloading}
      onRefresh={() => void reload()}
    >
      <CountTile
        testID="backup-tile"
        {...tileShows(status, backup.length, code, sealFailure)}
        texts={tileTexts(code, 'INFOS', 'NO_THIGN_TO_SAVE')}
        onPress={() => navigation.navigate('SearchContact', { list: 'toBackup' })}
        onRetry={() => void reload()}
      />
      {writing ? (
        <Progress busy label={text('SAVING', code)} />
      ) : progress !== null ? (
        <Progress pourcent={progress} />
      ) : status === 'ready' && backup.length > 0 ? (
        <AppButton
          variant="blockOutline"
          testID="backup-now"
          title={`${text('SAUVGARDE', code)} ${text('NOW', code)}`}
          disabled={reloading}
          onPress={() => void save(backup)}
        />
      ) : null}
      {progress === null && tooLarge !== null && (
        <TextBold testID="backup-too-large" style={{ color: Palette.ink, textAlign: 'center' }}>
          {`${tooLarge} ${text('TOO_LARGE', code)}`}
        </TextBold>
      )}
      {progress !== null && savedCount !== null && (
        <TextBold testID="backup-result" style={{ color: Palette.ink, textAlign: 'center' }}>
          {`${savedCount}/${savedCount} ${text('SAVED', code)}`}
        </TextBold>
      )}
      <LastBackupLine />
      <AutosavePrompt
        visible={promptOpen}
        backup={backup}
        dico={code}
        onClose={closePrompt}
        onNeverAsk={() => {
          closePrompt();
          // A failed write only means the prompt is offered again on a later start.
          LocalSettings.set('notshow', true).catch(() => {});
        }}
        onSave={() => {
          closePrompt();
          void save(backup);
        }}
      />
    </TabBody>
  );
}
