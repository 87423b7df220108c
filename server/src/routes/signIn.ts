import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { startSignIn, startText } from '../auth/attempts';
import { countryOf, phoneOf } from '../auth/forms';
import { HashPoolBusy } from '../auth/hashPool';
import { checkEmail, checkName, checkNewPassword } from '../auth/rules';
import { hashSecret, newPhoneCode } from '../auth/secrets';
import { issueToken, requireSession } from '../auth/session';
import { LIMITS, tooMany } from '../auth/throttle';
import type { Ctx } from '../context';
import { insertAddress } from '../db/queries/addresses';
import { latestLiveCode, replacePhoneCode, setCodeTries, spendCode } from '../db/queries/phoneCodes';
import {
  completeUser,
  dropClaimsOn,
  insertUser,
  setUserPhoneCountry,
  type UserRow,
  userById,
  userByPhone,
  userForSignIn,
} from '../db/queries/users';
import { clientKey } from '../http/clientAddress';
import { HttpError, invalid } from '../http/errors';
import { optionalText, readForm } from '../http/form';
import { perAddress } from '../http/rateLimit';
import { createLink } from '../links';

const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_TRIES = 5;
const WRONG_LOGIN = 'The phone number or password is incorrect';
const HAS_ACCOUNT = 'This phone number already has an account. Please sign in';

/** Signing up with a code by text message, signing in, and the forgotten-password text. */
export function signInRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const limited = perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff);

  app.post('/api/login', limited, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const password = form.fields.get('password') ?? '';
    const attempt = startSignIn(ctx, phone, clientKey(request.ip));
    const user = userForSignIn(db, phone);
    const hash = user?.password_hash ?? null;
    let ok: boolean;
    try {
      ok =
        hash === null
          ? await ctx.passwords.verifyNobody(password)
          : await ctx.passwords.verify(password, hash);
    } catch (err) {
      if (err instanceof HashPoolBusy) attempt.cancelled();
      throw err;
    }
    if (!ok || user === undefined) throw new HttpError(406, WRONG_LOGIN);
    attempt.succeeded();
    return { token: issueToken(ctx, user.id) };
  });

  app.post('/api/send_phone_code', limited, async (request) => {
    const form = await readForm(request);
    const { phone, display } = phoneOf(form);
    const countryId = countryOf(ctx, form);
    const text = startText(ctx, clientKey(request.ip));
    if (userByPhone(db, phone)?.registered_at != null) throw invalid(HAS_ACCOUNT);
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
    text.sent();
    ctx.outbox.send(phone, `Your Kelmo code is ${code}. It expires in 10 minutes.`, { code });
    return { message: 'We sent a code to your phone' };
  });

  app.post('/api/verify_phone', limited, async (request) => {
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
        // The owner proved the number: whoever only typed it into a profile loses it.
        dropClaimsOn(db, phone);
        const existing = userByPhone(db, phone);
        if (existing?.registered_at != null) throw invalid(HAS_ACCOUNT);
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

  app.post('/api/register', limited, async (request) => {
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

  app.post('/api/forget_password', limited, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const text = startText(ctx, clientKey(request.ip));
    const wait = ctx.throttle.check('reset', phone, LIMITS.textMessage);
    if (wait !== null) throw tooMany(wait, 'reset requests');
    ctx.throttle.record('reset', phone);
    // Only a confirmed number gets the link: a claimed one may belong to someone else.
    const user = userByPhone(db, phone);
    if (user !== undefined && user.registered_at !== null) {
      const secret = createLink(ctx, 'reset_password', user.id);
      const link = `${request.origin}/pay/reset/${secret}`;
      text.sent();
      ctx.outbox.send(phone, `Reset your Kelmo password within 30 minutes: ${link}`, { link });
    }
    // The same answer whether or not the number has an account.
    return { message: 'If this number has an account, we sent a reset link by text message' };
  });
}
