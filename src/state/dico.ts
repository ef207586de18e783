/*
 * Keeps the chosen language in the store; each action from the creator replaces it, and other
 * actions leave it alone.
 */
import type { Action } from '@reduxjs/toolkit';

import type { LanguageCode } from '../i18n/languages';
import { deferred } from './thunk';

/** The current language; an empty record until startup sets it. */
export type DicoState = LanguageCode | Record<string, never>;

export const DicoActionTypes = {
  SET_STATUS: 'SET_DICO',
} as const;

export type SetDicoAction = { type: typeof DicoActionTypes.SET_STATUS; status: LanguageCode };

/**
 * An empty object is truthy, so a plain truth test can't tell this start value from a language
 * that was set.
 */
export const initialDico: DicoState = {};

export function dicoReducer(state: DicoState = initialDico, action: Action): DicoState {
  if (action.type === DicoActionTypes.SET_STATUS) return (action as SetDicoAction).status;
  return state;
}

export const setDico = (status: LanguageCode) =>
  deferred<SetDicoAction>({ type: DicoActionTypes.SET_STATUS, status });
