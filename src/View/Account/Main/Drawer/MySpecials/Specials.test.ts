/*
 * Pins the exact wording of the delete dialog, curly quotes included, for a named pizza and an
 * empty name.
 */
import { describe, expect, it } from 'vitest';
import { deleteQuestion } from './Specials';

describe('deleteQuestion', () => {
  it.each([
    ['Veggie', 'Delete Veggie?', 'Are you sure want to delete “Veggie” ?'],
    ['', 'Delete ?', 'Are you sure want to delete “” ?'],
  ])('for %j asks %j', (name, title, text) => {
    expect(deleteQuestion(name)).toEqual({ title, text });
  });
});
