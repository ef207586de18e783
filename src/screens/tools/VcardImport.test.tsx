/*
 * Drives the import through the tools tab as a user would, from the tap on its tile to the result,
 * a refusal or a cancelled picker. The address book, the dialogs and the file picker are replaced
 * by fakes, which the tests fill beforehand and inspect afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { text } from '../../i18n';
import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeVcardFile } from '../../platform/testing/fakeVcardFile';
import { setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { ToolsTab } from './ToolsTab';

// The factory hands back the same fake module that is imported above, so the contacts set by a
// test are those the app code reads and adds to.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../platform/vcardFile', () =>
  jest.requireActual('../../platform/testing/fakeVcardFile'),
);
// Pauses end at once, so the import finishes within `press`.
jest.mock('../../services/wait', () => ({ wait: () => Promise.resolve() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
const card = (name: string, number: string) =>
  `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:${name}\r\nTEL;TYPE=CELL:${number}\r\nEND:VCARD\r\n`;

async function showTools() {
  const view = renderWithStore(<ToolsTab />);
  act(() => void view.store.dispatch(setDico('en')));
  await act(async () => {});
  return view;
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // A second pass lets promises still pending after the tap settle before the screen is looked at.
  await act(async () => {});
};

beforeEach(() => {
  fakeAddressBook.reset([{ name: 'Awa Diop', phoneNumbers: [{ number: '+221 77 111 11 11' }] }]);
  fakeDialogs.reset();
  fakeVcardFile.reset();
});

describe('ToolsTab imports a .vcf file', () => {
  it('counts the cards and what the phone lacks, adds those with the bar, and counts the phone again', async () => {
    const { store } = await showTools();
    // Set before the tap, as it is what the picker will return. The first card lacks the +221 of
    // the number on the phone yet counts as already there, so 3 cards give 2 missing.
    fakeVcardFile.next = {
      name: 'friends.vcf',
      content:
        card('Awa Diop', '77 111 11 11') +
        card('Moussa Fall', '77 222 22 22') +
        card('Fatou Sow', '77 333 33 33'),
    };
    await press('tile-vcf-import');
    expect(screen.getByText('friends.vcf')).toBeTruthy();
    expect(screen.getByTestId('vcf-counts')).toHaveTextContent(
      `3 ${en('VCF_CARDS')} · 2 ${en('VCF_MISSING')}`,
    );
    await press('vcf-add');
    expect(screen.getByTestId('vcf-result')).toHaveTextContent(`2/2 ${en('VCF_ADDED')}`);
    expect(fakeAddressBook.contacts().map((contact) => contact.name)).toEqual([
      'Awa Diop',
      'Moussa Fall',
      'Fatou Sow',
    ]);
    expect(store.getState().contacts).toHaveLength(3);
    expect(fakeDialogs.shown()).toEqual([]);
  });

  it('refuses a file over the limit by its size in a message box, without reading it', async () => {
    await showTools();
    // Empty content beside a size of 50 * 1024 * 1024 bytes shows that the stated size decides; it
    // is printed as 50.0 MB.
    fakeVcardFile.next = { name: 'huge.vcf', content: '', size: 50 * 1024 * 1024 };
    await press('tile-vcf-import');
    const message = `${en('VCF_TOO_LARGE')} (50.0 MB). ${en('VCF_NOTHING_ADDED')}`;
    expect(fakeDialogs.shown().map((box) => box.message)).toEqual([message]);
    expect(screen.getByTestId('vcf-refused')).toHaveTextContent(message);
    expect(fakeVcardFile.reads).toBe(0);
    expect(screen.queryByTestId('vcf-add')).toBeNull();
  });

  it('does nothing when the user cancels the picker', async () => {
    await showTools();
    // No file was set after the reset, so the picker answers as if cancelled and the panel stays
    // undrawn.
    await press('tile-vcf-import');
    expect(screen.queryByTestId('vcf-import')).toBeNull();
    expect(fakeDialogs.shown()).toEqual([]);
  });
});
