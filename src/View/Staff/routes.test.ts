/*
 * Checks the mapping between console paths and pages in both directions.
 */
import { describe, expect, it } from 'vitest';
import { pageOfPath, pathOfPage, type StaffPage } from './routes';

describe('the console paths', () => {
  // Trailing slashes and a query are dropped before matching; a path that then matches none, such
  // as '/staff.html', gives the board.
  it.each<[string, StaffPage]>([
    ['/staff', 'board'],
    ['/staff/', 'board'],
    ['/staff/menu', 'items'],
    ['/staff/menu/', 'items'],
    ['/staff/menu?x=1', 'items'],
    ['/staff/ingredients', 'ingredients'],
    ['/staff/anything', 'board'],
    ['/staff.html', 'board'],
  ])('%s is the %s page', (path, page) => {
    expect(pageOfPath(path)).toBe(page);
  });

  // Guards against a page whose own path would fall back to the board.
  it.each<StaffPage>(['board', 'items', 'ingredients'])('%s reads back from its own path', (page) => {
    expect(pageOfPath(pathOfPage(page))).toBe(page);
  });
});
