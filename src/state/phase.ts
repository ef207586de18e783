import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';
import type { SealState } from './seal';
import { signedInUid, type UserState } from './user';

/** Where the app stands before any screen of its own: what decides which screens there are. */
export type PhaseState = {
  /** The startup sequence: running, done, or stopped by a failed step. */
  startup: 'starting' | 'ready' | 'failed';
  /** The contacts permission; null until it has been settled at startup. */
  permission: boolean | null;
  /** The first launch: true until an account has signed in once; null until the flag is read. */
  firstLaunch: boolean | null;
  /** The last change of account ended the one signed in until then (a sign-out, a deletion). */
  signedOut: boolean;
};

const initialPhase: PhaseState = {
  startup: 'starting',
  permission: null,
  firstLaunch: null,
  signedOut: false,
};

const phaseSlice = createSlice({
  name: 'phase',
  initialState: initialPhase,
  reducers: {
    startupStarted: (state) => ({ ...state, startup: 'starting' }),
    startupCompleted: (state) => ({ ...state, startup: 'ready' }),
    startupFailed: (state) => ({ ...state, startup: 'failed' }),
    permissionSettled: (state, action: PayloadAction<boolean>) => ({
      ...state,
      permission: action.payload,
    }),
    firstLaunchRead: (state, action: PayloadAction<boolean>) => ({
      ...state,
      firstLaunch: action.payload,
    }),
    firstLaunchEnded: (state) => ({ ...state, firstLaunch: false }),
  },
  extraReducers: (builder) => {
    builder.addCase(accountChanged, (state, action) => ({
      ...state,
      signedOut: action.payload.from !== undefined && action.payload.to === undefined,
    }));
  },
});

export const {
  startupStarted,
  startupCompleted,
  startupFailed,
  permissionSettled,
  firstLaunchRead,
  firstLaunchEnded,
} = phaseSlice.actions;
export const phaseReducer = phaseSlice.reducer;

/**
 * The screens the root navigator offers: none of its own while starting, the permission request
 * until it is granted, the main screens for an account past its first launch, else the entry
 * screens, from the sign-in when an account has just ended, from the welcome screen otherwise.
 * An account whose backup is sealed with a key this phone lacks sees only the unlock screen.
 */
export type RootGroup =
  | 'starting'
  | 'failed'
  | 'permission'
  | 'main'
  | 'locked'
  | 'signin'
  | 'welcome';

export function selectRootGroup(state: {
  phase: PhaseState;
  user: UserState;
  seal?: SealState;
}): RootGroup {
  const { startup, permission, firstLaunch, signedOut } = state.phase;
  if (startup !== 'ready') return startup;
  if (permission !== true) return 'permission';
  const signedIn = signedInUid(state.user) !== undefined;
  if (signedIn && firstLaunch === false) return state.seal?.locked === true ? 'locked' : 'main';
  return signedOut && !signedIn ? 'signin' : 'welcome';
}
