// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { servedTestBackend } from '../../test/testBackend';
import { type StaffNotice, staffNotices } from '../../Utilities/Staff/staffNotices';
import { staffStores } from '../../Utilities/Staff/staffStores';
import { draftOf } from './entryFields';
import { StaffMenuController } from './StaffMenuController';

/**
 * Checks which fields StaffMenuController sends for an edit and what it does with the answer. Each
 * test loads a list of one entry, changes it through save or setAvailable, and looks at the form
 * sent, the message returned and the entries kept. A stored entry goes into the list at once, and
 * a read of the whole list follows that is not waited for, so its effects are polled.
 */
const backend = servedTestBackend();
const item = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Margherita',
  description: 'Tomato',
  price: 9.5,
  category: { id: 2, name: 'Pizza' },
  available: true,
  ...over,
});

beforeEach(() => {
  staffStores.secure.put('staffToken', 'staff-token');
  backend.reply('GET staff/menu', [item()]);
  backend.reply('GET staff/selfmade', [
    item({ id: 8, name: 'Basil', amount_1x: '5 g', amount_2x: '10 g', amount_3x: '15 g' }),
  ]);
});

async function loaded(kind: 'items' | 'ingredients' = 'items') {
  const menu = new StaffMenuController(kind);
  await menu.load();
  return menu;
}

describe('StaffMenuController', () => {
  it('takes an item off sale with one field, and reads the list again', async () => {
    backend.reply('PUT staff/menu/5', item({ available: false }));
    const menu = await loaded();
    const entry = menu.entries[0];
    if (!entry) throw new Error('no entry');
    // Set before the change, because the read that follows a stored change would otherwise bring
    // back the entry as still on sale.
    backend.reply('GET staff/menu', [item({ available: false })]);
    await menu.setAvailable(entry, false);
    expect(backend.requests('PUT staff/menu/5')[0]?.form).toEqual([['available', '0']]);
    // One read from loaded and one after the change.
    await expect.poll(() => backend.requests('GET staff/menu').length).toBe(2);
    await expect.poll(() => menu.entries[0]?.available).toBe(false);
  });

  it('sends only what changed of an ingredient, to the builder list', async () => {
    backend.reply('PUT staff/selfmade/8', item({ id: 8, name: 'Basil', amount_2x: '12 g' }));
    const menu = await loaded('ingredients');
    const basil = menu.entries[0];
    if (!basil) throw new Error('no entry');
    // Only the middle amount differs, 10 g against 12 g, so amount_2x is the single field sent.
    const problem = await menu.save({ ...draftOf(basil), amounts: ['5 g', '12 g', '15 g'] }, basil);
    expect(problem).toBeNull();
    expect(backend.requests('PUT staff/selfmade/8')[0]?.form).toEqual([['amount_2x', '12 g']]);
  });

  it('says what to fix and sends nothing; an unchanged edit sends nothing either', async () => {
    const menu = await loaded();
    const entry = menu.entries[0];
    if (!entry) throw new Error('no entry');
    // A text from save is what the form has to show; null means there is nothing to fix.
    expect(await menu.save({ ...draftOf(entry), price: 'free' }, entry)).toBe(
      'Please enter a price such as 12.50.',
    );
    // With no field changed there is nothing to store, so save ends with null before any request.
    expect(await menu.save(draftOf(entry), entry)).toBeNull();
    expect(backend.received.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it("a refused save says the back end's reason in the form, and keeps the list", async () => {
    backend.reply('PUT staff/menu/5', { message: 'The name is too long' }, 422);
    const menu = await loaded();
    const entry = menu.entries[0];
    if (!entry) throw new Error('no entry');
    const notices: StaffNotice[] = [];
    const stop = staffNotices.listen((n) => notices.push(n));
    expect(await menu.save({ ...draftOf(entry), name: 'Marinara' }, entry)).toBe('The name is too long');
    // The flag must be cleared after a refusal too: while it is true, save returns null without
    // sending, and the second attempt below would not go out.
    expect([menu.entries[0]?.name, menu.saving]).toEqual(['Margherita', false]);
    // Said in the form only: the banner stays behind the dialog.
    expect(notices.filter((n) => n.kind === 'error')).toEqual([]);
    // Unlike the 422, whose message is passed on, a 503 yields the form's own general sentence,
    // and its message is not shown.
    backend.reply('PUT staff/menu/5', { message: 'Down' }, 503);
    expect(await menu.save({ ...draftOf(entry), name: 'Marinara' }, entry)).toBe(
      'It was not saved. Please try again.',
    );
    stop();
    expect(notices.at(-1)).toEqual({ kind: 'offline' });
  });
});
