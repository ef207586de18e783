// The sealed backup's cost against the Firestore emulator: a whole save and a first read of 25,000
// contacts sealed, beside the same save and read in the clear, on the same account and in turns
// (each save writes every segment: the sealing changes between them); the cipher alone over the
// deflated bytes; and one passphrase derivation.
import { normalize } from '../src/contacts/record';
import { deriveKey, KDF_PARAMS } from '../src/crypto/kdf';
import { newKeyBlock } from '../src/crypto/keyBlock';
import { deflateList, splitBytes } from '../src/services/backupCodec';
import { holdKey } from '../src/services/backupKeys';
import { CloudService, forgetKnownBackups } from '../src/services/cloudService';
import { openSegmentBytes, sealSegmentBytes } from '../src/services/segmentSealing';
import { randomBytes } from '../src/services/sealPlatform';
import { makeAddressBook } from './addressBook';
import { median, time } from './timing';

const SIZE = 25_000;
const RUNS = 5;
const TARGET_RATIO = 1.2;
/** How much slower than this machine's one core a mid-range phone runs the scrypt of @noble/hashes. */
const PHONE_FACTOR = 20;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

export async function benchSealing(uid: string): Promise<string[]> {
  const failures: string[] = [];
  const book = normalize(makeAddressBook(SIZE, SIZE), true);
  const made = await newKeyBlock(uid, 'a bench passphrase', randomBytes);
  const sealing = { block: made.block, dataKey: made.dataKey };
  // A save in the clear lets a phone's key go (encryption turned off elsewhere): the sealed read
  // is handed its key again first, which costs a map entry.
  const hold = () => holdKey(uid, { keyId: made.block.keyId, dataKey: made.dataKey });
  const saveClear = () => CloudService.saveFirebaseData(uid, () => book, { kind: 'clear' });
  const saveSealed = () =>
    CloudService.saveFirebaseData(uid, () => book, { kind: 'seal', sealing });
  const read = async () => {
    forgetKnownBackups();
    return CloudService.getFirebaseDateData(uid);
  };
  const readSealed = async () => {
    await hold();
    return read();
  };
  const works = [saveClear, read, saveSealed, readSealed];
  for (const work of works) await work();
  const samples = works.map((): number[] => []);
  for (let i = 0; i < RUNS; i++)
    for (const [w, work] of works.entries()) {
      const start = process.hrtime.bigint();
      await work();
      samples[w].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  const [clearSaveMs, clearReadMs, sealedSaveMs, sealedReadMs] = samples.map(median);
  const ratio = (sealedSaveMs + sealedReadMs) / (clearSaveMs + clearReadMs);
  const met = ratio <= TARGET_RATIO;
  if (!met) failures.push(`sealed save and read: ${ratio.toFixed(2)} × the clear ones`);

  // The cipher alone, over the list's deflated bytes in pieces of a segment's size.
  const { bytes } = deflateList(book);
  const pieces = splitBytes(bytes, 45_000);
  const place = (index: number) => ({ owner: uid, save: 'bench-save', index });
  const sealAll = () => pieces.map((piece, i) => sealSegmentBytes(piece, place(i), made.dataKey));
  const boxes = sealAll();
  const sealMs = time(sealAll, RUNS);
  const openMs = time(
    () => boxes.map((box, i) => openSegmentBytes(box, place(i), made.dataKey)),
    RUNS,
  );

  const salt = randomBytes(16);
  const kdfSamples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await deriveKey('a bench passphrase', salt, KDF_PARAMS);
    kdfSamples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const kdfMs = median(kdfSamples);

  console.log(
    `\nSealed backup, ${SIZE.toLocaleString('en')} contacts (${(bytes.length / 1e6).toFixed(2)} MB ` +
      `deflated at level 6); medians of ${RUNS}, taken in turns`,
  );
  console.log(
    `  clear:  save ${ms(clearSaveMs)} ms, read ${ms(clearReadMs)} ms\n` +
      `  sealed: save ${ms(sealedSaveMs)} ms, read ${ms(sealedReadMs)} ms   ` +
      `save+read × clear ${ratio.toFixed(2)}   (target ≤ ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'})`,
  );
  console.log(
    `  AES-256-GCM alone: seal ${ms(sealMs)} ms, open ${ms(openMs)} ms ` +
      `(${((2 * bytes.length) / 1e6 / ((sealMs + openMs) / 1000)).toFixed(0)} MB/s)`,
  );
  console.log(
    `  scrypt N=2^${Math.log2(KDF_PARAMS.N)}, r=${KDF_PARAMS.r}, p=${KDF_PARAMS.p}: ${ms(kdfMs)} ms here; ` +
      `× ${PHONE_FACTOR} assumed for a mid-range phone (Hermes ×10, a core half as fast): about ` +
      `${((kdfMs * PHONE_FACTOR) / 1000).toFixed(2)} s`,
  );
  return failures;
}
