// The restore loop's own cost: the loop over 1,000 contacts on the in-memory address book, against
// the bare additions alone (one awaited addContact per contact).
import { deviceContacts } from '../src/services/testing/generatedContacts';
import { toRestoreRecord } from '../src/contacts/restoreRecord';
import { restoreLoop } from '../src/services/restoreLoop';
import { normalize } from '../src/contacts/record';
import { addContact, fakeAddressBook } from '../src/platform/testing/fakeDeviceContacts';
import { median } from './timing';

const SIZE = 1_000;
const RUNS = 31;
const WARM_UP = 3;
/** The runner's slice; kept in step with RESTORE_SLICE_MS (that module reaches the phone). */
const SLICE_MS = 25;
const TARGET_OVERHEAD = 0.1;

const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function timed(work: () => Promise<unknown>): Promise<number> {
  fakeAddressBook.reset();
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Answers the verdict line and whether the target was met. */
export async function benchRestoreLoop(): Promise<{ line: string; met: boolean }> {
  // The list as the restore tab hands it over: the cloud list after a save, whose records carry
  // the ids of the phone they came from, copied in the form the phone is handed when the list is computed.
  const list = normalize(deviceContacts(SIZE, 7), true).map(toRestoreRecord);
  const bare = async () => {
    for (let i = 0; i < list.length; i++) {
      try {
        await addContact(list[i]);
      } catch {
        // counted as the loop counts it
      }
    }
  };
  // What the runner does at each change of the label: a new state record for the screen.
  let state = { running: true, progress: 0 };
  const loop = () =>
    restoreLoop(list, {
      add: addContact,
      onProgress: (progress) => (state = { ...state, progress }),
      shouldStop: () => false,
      yieldToScreen,
      sliceMs: SLICE_MS,
    });
  const bareTimes: number[] = [];
  const loopTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const b = await timed(bare);
    const l = await timed(loop);
    if (i >= WARM_UP) {
      bareTimes.push(b);
      loopTimes.push(l);
    }
  }
  const bareMs = median(bareTimes);
  const loopMs = median(loopTimes);
  const overhead = loopMs / bareMs - 1;
  const met = overhead <= TARGET_OVERHEAD;
  return {
    met,
    line:
      `\nRestore loop over ${SIZE.toLocaleString('en')} contacts on the in-memory address book ` +
      `(medians of ${RUNS}): loop ${loopMs.toFixed(2)} ms, addContact alone ${bareMs.toFixed(2)} ms, ` +
      `ratio ${(loopMs / bareMs).toFixed(3)}, own cost ${(overhead * 100).toFixed(1)} % ` +
      `(target ≤ ${TARGET_OVERHEAD * 100} %: ${met ? 'met' : 'MISSED'}); the bar ends at ${state.progress} %`,
  };
}
