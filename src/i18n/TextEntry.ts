import type { LanguageCode } from './languages';

/** A plain entry: exactly one text per language. */
export type TextEntry = { readonly [Code in LanguageCode]: string };

/**
 * A composed entry: builds its text for whatever code the store holds (the empty record before
 * startup included); the link is read by the share text only.
 */
export type ComposedEntry = (code: unknown, link?: string) => string;
