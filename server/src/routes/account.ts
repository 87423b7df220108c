import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../auth/phone';
import { checkEmail, checkName, checkNewPassword } from '../auth/rules';
import { hashSecret, newPhoneCode } from '../auth/secrets';
import { issueToken, requireSession, revokeOtherTokens, revokeToken } from '../auth/session';
import { LIMITS, waitText } from '../auth/throttle';
import type { Ctx } from '../context';
import { insertAddress } from '../db/queries/addresses';
import { countries, countryById } from '../db/queries/countries';
import { openOrder, paidOrderCount, pieceCount } from '../db/queries/orders';
import { latestLiveCode, replacePhoneCode, setCodeTries, spendCode } from '../db/queries/phoneCodes';
import { pizzaPicturesOf } from '../db/queries/pizzas';
import {
  completeUser,
  deleteUser,
  insertUser,
  setPasswordHash,
  setUserPhoneCountry,
  type UserRow,
  updateProfile,
  userById,
  userByPhone,
} from '../db/queries/users';
import { HttpError, invalid } from '../http/errors';
import { type Form, optionalText, readForm } from '../http/form';
import { parseId } from '../http/ids';
import { createLink, liveLink, spendLink } from '../links';
import { removeUpload, saveUpload } from '../uploads';
import { countryJson, profileJson } from '../views/account';
import type { Media } from '../views/json';

const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_TRIES = 5;
const WRONG_LOGIN = 'The phone number or password is incorrect';

function phoneOf(form: Form): { phone: string; display: string } {
  const display = form.fields.get('phone')?.trim() ?? '';
  if (display === '') throw invalid('Please enter your phone number');
  const phone = normalizePhone(display);
  if (phone === null) throw invalid('Please enter a valid phone number');
  return { phone, display };
}

function countryOf(ctx: Ctx, form: Form): number {
  const id = parseId(form.fields.get('country_id') ?? '');
  if (id === null || countryById(ctx.db, id) === undefined) throw invalid('Please choose a country');
  return id;
}

function profileReply(ctx: Ctx, user: UserRow, media: Media) {
  const open = openOrder(ctx.db, user.id);
  return profileJson(
    user,
    {
      country: countryById(ctx.db, user.country_id),
      paidOrders: paidOrderCount(ctx.db, user.id),
      cartPieces: open === undefined ? 0 : pieceCount(ctx.db, open.id),
    },
    media,
  );
}

function tooMany(ms: number, what: string): HttpError {
  return new HttpError(429, `Too many ${what}. Please try again in ${waitText(ms)}`);
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/login', async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const password = form.fields.get('password') ?? '';
    // Counted before the (slow) check; a right password clears the count again.
    const wait = ctx.throttle.attempt('login', phone, LIMITS.wrongPassword);
    if (wait !== null) throw tooMany(wait, 'sign-in attempts');
    const user = userByPhone(db, phone);
    const hash = user?.password_hash ?? null;
    const ok =
      hash === null ? await ctx.passwords.verifyNobody(password) : await ctx.passwords.verify(password, hash);
    if (!ok || user === undefined) throw new HttpError(406, WRONG_LOGIN);
    ctx.throttle.clear('login', phone);
    return { token: issueToken(ctx, user.id) };
  });

  app.post('/api/send_phone_code', async (request) => {
    const form = await readForm(request);
    const { phone, display } = phoneOf(form);
    const countryId = countryOf(ctx, form);
    if (userByPhone(db, phone)?.registered_at != null) {
      throw invalid('This phone number already has an account. Please sign in');
    }
    const wait = ctx.throttle.check('code', phone, LIMITS.textMessage);
    if (wait !== null) throw tooMany(wait, 'codes requested');
    ctx.throttle.record('code', phone);
    const code = newPhoneCode();
    const now = ctx.now();
    db.transaction(() =>
      replacePhoneCode(db, {
        phone,
        phoneDisplay: display,
        countryId,
        hash: hashSecret(code),
        now,
        expiresAt: now + CODE_LIFETIME_MS,
      }),
    ).immediate();
    ctx.outbox.send(phone, `Your Kelmo code is ${code}. It expires in 10 minutes.`, { code });
    return { message: 'We sent a code to your phone' };
  });

  app.post('/api/verify_phone', async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const code = form.fields.get('code')?.trim() ?? '';
    const result = db
      .transaction((): UserRow | string => {
        const row = latestLiveCode(db, phone, ctx.now());
        if (row === undefined) throw invalid('The code has expired. Please ask for a new one');
        const given = Buffer.from(hashSecret(code), 'hex');
        const expected = Buffer.from(row.code_hash, 'hex');
        if (!/^\d{6}$/.test(code) || !timingSafeEqual(given, expected)) {
          const tries = row.tries + 1;
          setCodeTries(db, row.id, tries, tries >= MAX_CODE_TRIES);
          // Returned, not thrown: the count of tries must be committed.
          return tries >= MAX_CODE_TRIES
            ? 'Too many wrong codes. Please ask for a new one'
            : 'The code is not correct';
        }
        spendCode(db, row.id);
        const existing = userByPhone(db, phone);
        if (existing?.registered_at != null) {
          throw invalid('This phone number already has an account. Please sign in');
        }
        if (existing !== undefined) {
          setUserPhoneCountry(db, existing.id, row.country_id, row.phone_display);
          return existing;
        }
        const id = insertUser(db, {
          phone,
          phoneDisplay: row.phone_display,
          countryId: row.country_id,
          now: ctx.now(),
        });
        const user = userById(db, id);
        if (user === undefined) throw new Error('user vanished after insert');
        return user;
      })
      .immediate();
    if (typeof result === 'string') throw invalid(result);
    return { token: issueToken(ctx, result.id) };
  });

  app.post('/api/register', async (request) => {
    const { user, token } = requireSession(ctx, request);
    const form = await readForm(request);
    if (user.registered_at !== null) throw invalid('This account is already complete');
    const name = checkName(form.fields.get('name') ?? '');
    const email = checkEmail(form.fields.get('email') ?? '');
    const password = checkNewPassword(
      form.fields.get('password') ?? '',
      form.fields.get('re_try_Password') ?? '',
    );
    const address = optionalText(form, 'address', 'address', 500) ?? '';
    const hash = await ctx.passwords.hash(password);
    db.transaction(() => {
      if (!completeUser(db, user.id, { name, email, passwordHash: hash, now: ctx.now() })) {
        throw invalid('This account is already complete');
      }
      if (address !== '') insertAddress(db, user.id, { title: 'Home', address, latLng: null }, ctx.now());
    }).immediate();
    return { token };
  });

  app.post('/api/forget_password', async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const wait = ctx.throttle.check('reset', phone, LIMITS.textMessage);
    if (wait !== null) throw tooMany(wait, 'reset requests');
    ctx.throttle.record('reset', phone);
    const user = userByPhone(db, phone);
    if (user !== undefined && user.registered_at !== null) {
      const secret = createLink(ctx, 'reset_password', user.id);
      const link = `${request.origin}/pay/reset/${secret}`;
      ctx.outbox.send(phone, `Reset your Kelmo password within 30 minutes: ${link}`, { link });
    }
    // The same answer whether or not the number has an account.
    return { message: 'If this number has an account, we sent a reset link by text message' };
  });

  app.get('/api/all_country', async (request) => {
    const media = request.media;
    return countries(db).map((c) => countryJson(c, media));
  });

  app.get('/api/get_profile_user', async (request) => {
    const { user } = requireSession(ctx, request);
    return profileReply(ctx, user, request.media);
  });

  app.post('/api/edit_user', async (request) => {
    const { user } = requireSession(ctx, request);
    const form = await readForm(request, true);
    const name = form.fields.has('name') ? checkName(form.fields.get('name') ?? '') : user.name;
    const email = form.fields.has('email') ? checkEmail(form.fields.get('email') ?? '') : user.email;
    let phone = user.phone;
    let phoneDisplay = user.phone_display;
    if (form.fields.has('phone')) {
      ({ phone, display: phoneDisplay } = phoneOf(form));
      const owner = userByPhone(db, phone);
      if (owner !== undefined && owner.id !== user.id) {
        throw invalid('This phone number belongs to another account');
      }
    }
    const countryId = form.fields.has('country_id') ? countryOf(ctx, form) : user.country_id;
    const image = form.file === null ? user.image : saveUpload(ctx.uploadsDir, form.file);
    try {
      updateProfile(db, user.id, { name, email, phone, phoneDisplay, countryId, image });
    } catch (err) {
      if (image !== user.image) removeUpload(ctx.uploadsDir, image);
      if (err instanceof Error && 'code' in err && err.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw invalid('This phone number belongs to another account');
      }
      throw err;
    }
    if (image !== user.image) removeUpload(ctx.uploadsDir, user.image);
    const updated = userById(db, user.id);
    if (updated === undefined) throw invalid('The account no longer exists');
    return profileReply(ctx, updated, request.media);
  });

  app.post('/api/logout', async (request) => {
    const { token } = requireSession(ctx, request);
    revokeToken(ctx, token);
    return { message: 'You are signed out' };
  });

  app.post('/api/delete_user', async (request) => {
    const { user } = requireSession(ctx, request);
    const pictures = pizzaPicturesOf(db, user.id);
    deleteUser(db, user.id);
    for (const picture of [user.image, ...pictures]) removeUpload(ctx.uploadsDir, picture);
    return { message: 'Your account was deleted' };
  });

  app.post('/api/current_password', async (request) => {
    const { user } = requireSession(ctx, request);
    const form = await readForm(request);
    const password = form.fields.get('current_password') ?? '';
    const wait = ctx.throttle.attempt('current_password', user.phone, LIMITS.wrongPassword);
    if (wait !== null) throw tooMany(wait, 'wrong passwords');
    const ok = user.password_hash !== null && (await ctx.passwords.verify(password, user.password_hash));
    if (!ok) throw new HttpError(406, 'The current password is not correct');
    ctx.throttle.clear('current_password', user.phone);
    return { reset_link: createLink(ctx, 'change_password', user.id) };
  });

  app.post<{ Params: { ref: string } }>('/api/change_password/:ref', async (request) => {
    const { user, token } = requireSession(ctx, request);
    const form = await readForm(request);
    const link = liveLink(ctx, 'change_password', request.params.ref);
    if (link === undefined || link.user_id !== user.id) {
      throw invalid('This password change has expired. Please start again');
    }
    const password = checkNewPassword(
      form.fields.get('new_password') ?? '',
      form.fields.get('confirm_password') ?? '',
    );
    const hash = await ctx.passwords.hash(password);
    db.transaction(() => {
      if (!spendLink(ctx, link)) throw invalid('This password change has expired. Please start again');
      setPasswordHash(db, user.id, hash);
      revokeOtherTokens(ctx, user.id, token);
    }).immediate();
    return { message: 'Your password was changed' };
  });
}
