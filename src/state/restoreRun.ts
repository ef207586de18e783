import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';

/** The restore that is running or last ran, kept so that a tab drawn again shows its progress. */
export type RestoreRunState = {
  /** The account the restore was started for. */
  uid: string | undefined;
  /** True from the start of a restore until it ends. */
  running: boolean;
  /** Percentage of the bar; null when no bar is shown. */
  progress: number | null;
  /** Set once every contact was tried; `partial` of the added ones came without some fields. */
  result: { added: number; partial: number; total: number } | null;
};

const IDLE: RestoreRunState = { uid: undefined, running: false, progress: null, result: null };

const restoreRunSlice = createSlice({
  name: 'restoreRun',
  initialState: IDLE,
  reducers: {
    restoreStarted: (_, action: PayloadAction<string | undefined>) => ({
      ...IDLE,
      uid: action.payload,
      running: true,
    }),
    restoreProgressed: (state, action: PayloadAction<number>) =>
      state.running ? { ...state, progress: action.payload } : state,
    restoreCounted: (
      state,
      action: PayloadAction<{ added: number; partial: number; total: number }>,
    ) => (state.running ? { ...state, result: action.payload } : state),
    restoreEnded: (state) => (state.running ? { ...state, running: false } : state),
    /** Takes the bar and the result away, unless a restore is running: it keeps its bar. */
    restoreShownCleared: (state) =>
      !state.running && (state.progress !== null || state.result !== null) ? IDLE : state,
  },
  extraReducers: (builder) => {
    // A running restore still blocks a second one until its loop has seen the change and stopped;
    // it keeps its account, so no tab of the new one shows what it still reports.
    builder.addCase(accountChanged, (state) =>
      state.running ? { ...state, progress: null, result: null } : IDLE,
    );
  },
});

export const {
  restoreStarted,
  restoreProgressed,
  restoreCounted,
  restoreEnded,
  restoreShownCleared,
} = restoreRunSlice.actions;
export const restoreRunReducer = restoreRunSlice.reducer;
