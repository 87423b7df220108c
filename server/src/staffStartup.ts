import { randomBytes } from 'node:crypto';
import { normalizePhone } from './auth/phone';
import type { Ctx } from './context';
import { transaction } from './db/database';
import { deleteStaffTokens, staffByPhone, upsertStaff } from './db/queries/staff';
import { type Settings, SettingsError } from './settings';

/** The demo restaurant's manager when no STAFF_PHONE is given. */
export const DEMO_STAFF_PHONE = '555 010 0199';

export interface StartupManager {
  phone: string;
  password: string;
  /** Made up at this start (demo mode): printed once so a newcomer can sign in. */
  generated: boolean;
}

/**
 * The manager to create or update at start: STAFF_PHONE and STAFF_PASSWORD, or in demo mode
 * without them the demo phone with a password made up now. There is no built-in password.
 */
export function startupManager(settings: Settings): StartupManager | null {
  const { staffPhone, staffPassword } = settings;
  if (staffPhone && staffPassword) return { phone: staffPhone, password: staffPassword, generated: false };
  if (staffPhone || staffPassword) throw new SettingsError('STAFF_PHONE and STAFF_PASSWORD go together');
  if (!settings.demo) return null;
  return { phone: DEMO_STAFF_PHONE, password: randomBytes(12).toString('base64url'), generated: true };
}

/**
 * Creates that manager, or makes the staff member of that phone a manager with that
 * password. A password that changed signs their other devices out; an unchanged one keeps
 * them (every start passes it again).
 */
export async function ensureManager(ctx: Ctx, phoneText: string, password: string): Promise<void> {
  const phone = normalizePhone(phoneText);
  if (phone === null) throw new SettingsError('STAFF_PHONE is not a phone number');
  const existing = await staffByPhone(ctx.db, phone);
  if (
    existing !== undefined &&
    existing.role === 'manager' &&
    (await ctx.passwords.verify(password, existing.password_hash))
  )
    return;
  const passwordHash = await ctx.passwords.hash(password);
  await transaction(ctx.db, async (t) => {
    const id = await upsertStaff(t, {
      phone,
      phoneDisplay: phoneText.trim(),
      name: existing?.name ?? 'Manager',
      role: 'manager',
      passwordHash,
      now: ctx.now(),
    });
    if (existing !== undefined) await deleteStaffTokens(t, id);
  });
}

/** The start-up line that tells a newcomer how to open the console. */
export function managerLine(origin: string, m: StartupManager): string {
  return m.generated
    ? `Staff console: open ${origin}/staff and sign in with phone ${m.phone} and password ${m.password} (made up at this start; set STAFF_PHONE and STAFF_PASSWORD to keep one)`
    : `Staff console: open ${origin}/staff and sign in as the manager ${m.phone} (STAFF_PHONE)`;
}
