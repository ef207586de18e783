/*
 * Holds the current language, which each setDico replaces outright. The state is an object only
 * until the first one.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { LanguageCode } from '../i18n/languages';
import { fieldAction } from './fieldAction';

/** The current language; an empty record until startup sets it. */
export type DicoState = LanguageCode | Record<string, never>;

export const DicoActionTypes = {
  SET_STATUS: 'SET_DICO',
} as const;

export const setDico = fieldAction<LanguageCode>()(DicoActionTypes.SET_STATUS, 'status');

const dicoSlice = createSlice({
  name: 'dico',
  initialState: {} as DicoState,
  reducers: {},
  extraReducers: (builder) => {
    // There is no case for accountChanged, so the language outlasts a change of account.
    builder.addCase(setDico, (_, action) => action.status);
  },
});

export const dicoReducer = dicoSlice.reducer;
