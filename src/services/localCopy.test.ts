// The local copy on storage that answers a turn later, as a phone's does.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ContactRecord } from '../contacts/types';
import { deflateList, toBase64 } from './backupCodec';
import { deleteLocalCopy, readLocalCopy, writeLocalCopy } from './localCopy';

/**
 * The cast lets a phone number carry its number alone, which is all these tests compare.
 */
const person = (name: string, number: string): ContactRecord => ({
  name,
  phoneNumbers: [{ number } as never],
});
const FIRST = [person('Awa Diop', '+221771111111')];
const SECOND = [person('Moussa Fall', '+221772222222'), person('Fatou Sow', '+221773333333')];
const THIRD = [person('Ousmane Ba', '+221774444444')];

const METHODS = ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'multiRemove'] as const;
type Answer = (...args: unknown[]) => Promise<unknown>;
// The storage's methods are Jest mocks already: their own answers are their implementations.
const mockOf = (method: (typeof METHODS)[number]) => AsyncStorage[method] as unknown as jest.Mock;
/**
 * Taken once at load, before beforeEach swaps the implementations; read later, a delayed answer
 * could end up wrapping itself.
 */
const answers = new Map(METHODS.map((m) => [m, mockOf(m).getMockImplementation() as Answer]));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored answer itself runs inside the timer, so a write's effect is late as well as its
  // promise. Without turns, operations started together would interleave here.
  for (const [method, answer] of answers)
    mockOf(method).mockImplementation(
      (...args: unknown[]) =>
        new Promise((resolve, reject) =>
          setTimeout(() => answer(...args).then(resolve, reject), 0),
        ),
    );
});

afterEach(() => {
  for (const [method, answer] of answers) mockOf(method).mockImplementation(answer);
});

/**
 * The prefix covers the label, the pieces and the two keys of the older form, so a leftover of
 * either form shows up. Sorting puts the label first, as its key is the start of the piece keys.
 */
const copyKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('driver')).sort();

describe('the local copy on slow storage', () => {
  it('keeps the last list whole when writes overlap, with nothing of the others left', async () => {
    await Promise.all([
      writeLocalCopy('u1', FIRST),
      writeLocalCopy('u1', SECOND),
      writeLocalCopy('u1', THIRD),
    ]);
    await expect(readLocalCopy('u1')).resolves.toEqual(THIRD);
    // The label and the one piece of the last write.
    expect(await copyKeys()).toEqual([
      'driver_copy',
      expect.stringMatching(/^driver_copy\.\w+\.0$/),
    ]);
  });

  it('hands a reader during a write the old list or the new one, never nothing', async () => {
    await writeLocalCopy('u1', FIRST);
    // The middle read may meet whichever list is current at its turn, but an empty list or null
    // fails. The last read starts only after its own write has ended, so it must see THIRD.
    const [, during, after] = await Promise.all([
      writeLocalCopy('u1', SECOND),
      readLocalCopy('u1'),
      writeLocalCopy('u1', THIRD).then(() => readLocalCopy('u1')),
    ]);
    expect([FIRST, SECOND, THIRD]).toContainEqual(during);
    expect(after).toEqual(THIRD);
  });

  it('deletes the copy after the writes started before the deletion', async () => {
    // Neither call is awaited before the other starts. Were the deletion to run first, FIRST would
    // remain and both checks would fail.
    await Promise.all([writeLocalCopy('u1', FIRST), deleteLocalCopy('u1')]);
    await expect(readLocalCopy('u1')).resolves.toEqual([]);
    expect(await copyKeys()).toEqual([]);
  });
});

describe('the local copy of a list', () => {
  const list: ContactRecord[] = Array.from({ length: 2_500 }, (_, i) =>
    person(`Awa ${i}`, `+22177${String(i).padStart(7, '0')}`),
  );

  it('of several segments is read back equal, and not written again unchanged', async () => {
    await writeLocalCopy('u1', list);
    await expect(readLocalCopy('u1')).resolves.toEqual(list);
    const label = await AsyncStorage.getItem('driver_copy');
    // A new array with the same records gives the same size and digest, so writeNow returns before
    // it makes a write id. A rewrite would put another id in the label, which the comparison of
    // the label's text would catch.
    await writeLocalCopy('u1', [...list]);
    expect(await AsyncStorage.getItem('driver_copy')).toBe(label);
  });

  it('written by an earlier version, the whole list deflated at once, is still read', async () => {
    const { bytes, size } = deflateList(list);
    // The piece is stored as JSON text because readNow fetches it through LocalSettings.get, which
    // parses it. With no segments in the label, the bytes go to inflateList whole.
    await AsyncStorage.setItem('driver_copy.old.0', JSON.stringify(toBase64(bytes)));
    await AsyncStorage.setItem(
      'driver_copy',
      JSON.stringify({ owner: 'u1', write: 'old', pieces: 1, size }),
    );
    await expect(readLocalCopy('u1')).resolves.toEqual(list);
  });

  it('whose label names other segments than its bytes hold reads as unreadable', async () => {
    await writeLocalCopy('u1', list);
    const label = JSON.parse((await AsyncStorage.getItem('driver_copy')) as string);
    // One byte too many makes the sum of the segment lengths differ from the bytes held, so
    // decodeCopySegments throws before decoding anything. The read then gives null, not the empty
    // list that stands for no copy.
    label.segments[0].bytes += 1;
    await AsyncStorage.setItem('driver_copy', JSON.stringify(label));
    await expect(readLocalCopy('u1')).resolves.toBeNull();
  });
});
