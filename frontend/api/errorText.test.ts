/*
 * Runs each failure through both text functions with the same fallback, so a row shows where their
 * field order matters and where it does not. The columns are name, failure, fallback,
 * message-first text and error-first text.
 */
import { expect, test } from 'vitest';
import { errorText, errorTextErrorFirst } from './errorText.ts';

test.each([
  ['a thrown text as it is', 'Hors ligne', 'repli', 'Hors ligne', 'Hors ligne'],
  ['message before error', { message: 'm', error: 'e' }, 'repli', 'm', 'e'],
  ['error when message is empty', { message: '', error: 'Stock insuffisant' }, 'repli', 'Stock insuffisant', 'Stock insuffisant'],
  ['an Error object', new Error('Pont KORVALE indisponible.'), 'repli', 'Pont KORVALE indisponible.', 'Pont KORVALE indisponible.'],
  ['the fallback for a record without text', { success: false }, 'Chargement impossible', 'Chargement impossible', 'Chargement impossible'],
  ['the fallback for nothing', undefined, 'Chargement impossible', 'Chargement impossible', 'Chargement impossible'],
  ['a non-text message is no text', { message: 42 }, undefined, 'Une erreur est survenue.', 'Une erreur est survenue.'],
  ['the generic text without a fallback', null, '', 'Une erreur est survenue.', 'Une erreur est survenue.'],
])('%s', (_name, failure, fallback, expected, errorFirst) => {
  // Only the row holding both fields tells the two apart: "m" here and "e" below.
  expect(errorText(failure, fallback)).toBe(expected);
  expect(errorTextErrorFirst(failure, fallback)).toBe(errorFirst);
});
