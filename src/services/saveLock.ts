// Two saves at once would each write the cloud list they started from, the later dropping what the
// earlier added: one at a time, whoever starts it (a tap, the automatic backup while the app runs,
// the background task).
let held = false;

/** Runs the save unless another is under way, in which case it answers 'busy' at once. */
export async function oneSaveAtATime<T>(save: () => Promise<T>): Promise<T | 'busy'> {
  if (held) return 'busy';
  held = true;
  try {
    return await save();
  } finally {
    held = false;
  }
}
