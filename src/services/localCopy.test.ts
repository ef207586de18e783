// The local copy on storage that answers a turn later, as a phone's does.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ContactRecord } from '../contacts/types';
import { deleteLocalCopy, readLocalCopy, writeLocalCopy } from './localCopy';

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
const answers = new Map(METHODS.map((m) => [m, mockOf(m).getMockImplementation() as Answer]));

beforeEach(async () => {
  await AsyncStorage.clear();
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
    const [, during, after] = await Promise.all([
      writeLocalCopy('u1', SECOND),
      readLocalCopy('u1'),
      writeLocalCopy('u1', THIRD).then(() => readLocalCopy('u1')),
    ]);
    expect([FIRST, SECOND, THIRD]).toContainEqual(during);
    expect(after).toEqual(THIRD);
  });

  it('deletes the copy after the writes started before the deletion', async () => {
    await Promise.all([writeLocalCopy('u1', FIRST), deleteLocalCopy('u1')]);
    await expect(readLocalCopy('u1')).resolves.toEqual([]);
    expect(await copyKeys()).toEqual([]);
  });
});
