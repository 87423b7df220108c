// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { address, order } from '../test/api/fixtures';
import { gate } from '../test/payments';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { LocationController } from './LocationController';

/**
 * Drives LocationController against a served back end through its two paths: loading the list,
 * which shows in loadStatus, and changing it, which shows in isSaving and saveFailed. Creating and
 * editing go through one shared save, so one running change blocks the other. The boolean they
 * return tells whether the change was sent, while saveFailed tells whether a usable reply came
 * back.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('LocationController', () => {
  it('loads the list; a failed load drops the list shown before', async () => {
    backend.reply('GET address', [address(), address({ id: 8, title: 'Work' })]);
    const controller = new LocationController();
    // Nothing has been requested yet: a list that was never loaded already counts as loading.
    expect(controller.loadStatus).toBe('loading');
    await controller.getAllAddress();
    expect(controller.loadStatus).toBe('ready');
    expect(controller.addressResponseModel?.data?.map((a) => a.title)).toEqual(['Home', 'Work']);
    // The failed load yields null, which overwrites the two addresses loaded above.
    backend.reply('GET address', { message: 'down' }, 500);
    await controller.getAllAddress();
    expect(controller.addressResponseModel).toBeNull();
  });

  it('a second "Done" while the first is saving sends nothing', async () => {
    const { held, release } = gate();
    backend.routes.set('POST address', () => ({ body: address({ id: 9 }), hold: held }));
    const controller = new LocationController();
    // Not awaited, so the save stays open while its reply is held. The saving flag is set before
    // the first await, which is why isSaving is true on the very next line.
    const first = controller.createAddress('1 Main St', 'Home', '43.0, -79.5');
    expect(controller.isSaving).toBe(true);
    expect(await controller.createAddress('1 Main St', 'Home', '43.0, -79.5')).toBe(false);
    // Editing is turned away by the same flag as creating, and returns without waiting for the
    // held reply.
    expect(await controller.editAddress(7, 'x', 'y', '1.0, 2.0')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(controller.isSaving).toBe(false);
    expect(backend.requests('POST address')).toHaveLength(1);
    expect(backend.requests('POST address')[0]?.form).toEqual([
      ['address', '1 Main St'],
      ['title', 'Home'],
      ['lat_lng', '43.0, -79.5'],
    ]);
    expect(backend.requests('PUT address/7')).toHaveLength(0);
  });

  it('a refused save still ends, so the form can leave', async () => {
    backend.reply('PUT address/7', { message: 'The title is too long' }, 422);
    const controller = new LocationController();
    // True means the change was sent and has ended, even though the back end refused it with 422.
    expect(await controller.editAddress(7, '', '', '1.0, 2.0')).toBe(true);
    expect(controller.isSaving).toBe(false);
  });

  it('choosing attaches the address to the order', async () => {
    backend.reply('POST order', order());
    const controller = new LocationController();
    await controller.setAddress(8);
    await vi.waitFor(() => expect(backend.requests('POST order')[0]?.form).toEqual([['address_id', '8']]));
  });

  it('a save that fails leaves saveFailed set, so the form stays open; the next one that takes clears it', async () => {
    backend.reply('POST address', { message: 'down' }, 500);
    const controller = new LocationController();
    // The result is true here as well, because the request ran; the 500 shows only in saveFailed.
    expect(await controller.createAddress('1 Main St', 'Home', '43.0, -79.5')).toBe(true);
    expect(controller.saveFailed).toBe(true);
    expect(controller.isSaving).toBe(false);
    // The same controller is kept, so the next save has to overwrite the flag that the failure
    // left set.
    backend.reply('POST address', address());
    await controller.createAddress('1 Main St', 'Home', '43.0, -79.5');
    expect(controller.saveFailed).toBe(false);
  });

  it('a list that fails to load says so; loading it again clears that', async () => {
    // A gateway-style reply whose body is plain text must end as a failed load, not as a thrown
    // error.
    backend.reply('GET address', 'oops', 502);
    const controller = new LocationController();
    await controller.getAllAddress();
    expect(controller.loadStatus).toBe('failed');
    backend.reply('GET address', [address()]);
    await controller.getAllAddress();
    expect(controller.loadStatus).toBe('ready');
  });
});
