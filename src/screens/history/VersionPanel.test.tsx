/*
 * Drives the panel under an opened earlier backup through its three buttons: restore, go back and
 * export. Each test fills a real store with lists of different sizes, 1 contact on the phone, 2 in
 * the current backup and 3 in the opened one, so a number in a message shows which list it came
 * from. Dialogs and the file write are faked and record what they were given, and both records are
 * emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ContactRecord } from '../../contacts';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeVcardFile } from '../../platform/testing/fakeVcardFile';
import { BackupHistory } from '../../services/backupHistory';
import {
  createAppStore,
  onGetContacts,
  onGetDriverContacts,
  onLogin,
  setDico,
  setStatus,
  versionOpened,
} from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { readVcards } from '../../vcard';
import { VersionPanel } from './VersionPanel';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../platform/vcardFile', () =>
  jest.requireActual('../../platform/testing/fakeVcardFile'),
);
jest.mock('../../services/cloudService', () =>
  jest.requireActual('../../services/testing/fakeCloud'),
);

/**
 * Written out in full, since these records go straight into the store without passing through
 * normalize.
 */
const person = (name: string, number: string): ContactRecord => ({
  name,
  phoneNumbers: [{ number, digits: number, label: 'mobile', countryCode: '221', isPrimary: false }],
});
const awa = person('Awa', '771111111');
const bob = person('Bob', '772222222');
const cy = person('Cy', '773333333');

/** An earlier backup of three contacts opened, the phone holding one of them, the cloud two. */
function open(connected: boolean) {
  // The account that signs in is the one the version is opened for. The language is set after the
  // render, inside act, so the panel has redrawn in English before a test reads its texts.
  const store = createAppStore();
  store.dispatch(onLogin({ uid: 'u1' }));
  store.dispatch(setStatus({ type: 'wifi', connected }));
  store.dispatch(onGetContacts([awa]));
  store.dispatch(onGetDriverContacts([awa, bob]));
  store.dispatch(versionOpened({ uid: 'u1', id: 'v1', records: [awa, bob, cy] }));
  const rendered = renderWithStore(<VersionPanel />, store);
  act(() => {
    store.dispatch(setDico('en'));
  });
  return rendered;
}

beforeEach(() => {
  fakeDialogs.reset();
  fakeVcardFile.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('VersionPanel', () => {
  it('asks before a restore, in numbers: what the phone lacks of that backup', async () => {
    open(true);
    fireEvent.press(screen.getByTestId('restore-from-version'));
    // The missing contacts are worked out asynchronously before the question is asked, hence the
    // wait; the go-back question below comes within the press itself.
    await waitFor(() => expect(fakeDialogs.shown()).toHaveLength(1));
    // The version holds Awa, Bob and Cy and the phone only Awa, which leaves 2.
    expect(fakeDialogs.shown()[0].message).toBe(
      '2 contacts of this backup are missing from the phone and will be added to it.',
    );
  });

  it('asks before going back, with both counts', () => {
    // The spy lets calls through and only records them, so it can show that asking alone starts
    // nothing.
    const goBack = jest.spyOn(BackupHistory, 'goBackTo');
    open(true);
    fireEvent.press(screen.getByTestId('go-back-to-version'));
    // Matches the opening sentence only: 3 from the opened version, 2 from the current backup.
    expect(fakeDialogs.shown()[0].message).toMatch(
      /^Your backup will hold the 3 contacts of this backup instead of the 2 it holds now\./,
    );
    // Cancelled: nothing is saved.
    fakeDialogs.press('Cancel');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('refuses to go back offline with the offline text, and asks nothing', () => {
    const goBack = jest.spyOn(BackupHistory, 'goBackTo');
    open(false);
    fireEvent.press(screen.getByTestId('go-back-to-version'));
    // Compares the whole list of dialogs, so a question asked after the offline text would fail
    // too.
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: 'Internet connection required' }]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it("exports that backup's contacts, not the current backup's, as a .vcf file", async () => {
    open(true);
    fireEvent.press(screen.getByTestId('vcf-export-version'));
    await waitFor(() => expect(screen.getByTestId('vcf-exported')).toBeTruthy());
    expect(screen.getByTestId('vcf-exported').props.children).toBe('3 contacts exported');
    expect(fakeVcardFile.saved).toHaveLength(1);
    // The file name carries the day of the run, so its shape is checked rather than a fixed date.
    expect(fakeVcardFile.saved[0].fileName).toMatch(/^kinvault-backup-\d{4}-\d{2}-\d{2}\.vcf$/);
    // The saved text is read back as cards. Cy is in the opened version alone, so his name proves
    // which list was written.
    expect(readVcards(fakeVcardFile.saved[0].content).map((card) => card.name)).toEqual([
      'Awa',
      'Bob',
      'Cy',
    ]);
    // A successful export is told in the panel itself, with no dialog.
    expect(fakeDialogs.shown()).toEqual([]);
  });
});
