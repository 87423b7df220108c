/*
 * Takes a customer from a phone number to a finished account and signs them in later. Signing up
 * has three steps: a code is sent, the code is checked and gives a token for an unfinished user,
 * and registering with that token adds the name, email and password. The column registered_at is
 * what tells an unfinished sign-up from an account all the way through. Sign-in and reset requests
 * answer alike for known and unknown numbers, and limits are kept by address as well as by phone.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { startSignIn, startText } from '../auth/attempts';
import { countryOf, phoneOf } from '../auth/forms';
import { HashPoolBusy } from '../auth/hashPool';
import { checkEmail, checkName, checkNewPassword } from '../auth/rules';
import { hashSecret, newPhoneCode } from '../auth/secrets';
import { issueDeviceToken, issueToken, requireSession, trustedDevice } from '../auth/session';
import { LIMITS, tooMany } from '../auth/throttle';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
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
import * as S from '../schemas/signIn';

/**
 * Ten minutes, 600,000 ms. The text message states the time in words of its own, so the two must
 * be changed together.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth wrong code closes it: a row with 4 tries goes to 5 and is shut, while one with 3 goes
 * to 4 and stays open.
 */
const MAX_CODE_TRIES = 5;
/**
 * One message for an unknown number and for a wrong password, so the answer does not tell which it
 * was.
 */
const WRONG_LOGIN = 'The phone number or password is incorrect';
const HAS_ACCOUNT = 'This phone number already has an account. Please sign in';

/**
 * Checks a texted code and spends it: the customer it proves (new, or an unfinished sign-up),
 * or the refusal's message when it is wrong (with its try counted).
 */
async function confirmCode(ctx: Ctx, phone: string, code: string): Promise<UserRow | string> {
  // A throw in here undoes everything, while a returned string is committed. The choice between
  // the two decides whether the writes made so far are kept.
  return transaction(ctx.db, async (t): Promise<UserRow | string> => {
    // Locked: two processes checking the same code count its tries one after the other.
    const row = await latestLiveCode(t, phone, ctx.now());
    if (row === undefined) throw invalid('The code has expired. Please ask for a new one');
    // Hashes are compared, not codes. Both must come from hashSecret: timingSafeEqual throws when
    // the two buffers differ in length.
    const given = Buffer.from(hashSecret(code), 'hex');
    const expected = Buffer.from(row.code_hash, 'hex');
    // Input that is not six digits counts as a wrong try as well, an empty code included.
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(given, expected)) {
      const tries = row.tries + 1;
      await setCodeTries(t, row.id, tries, tries >= MAX_CODE_TRIES);
      // Returned, not thrown: the count of tries must be committed.
      return tries >= MAX_CODE_TRIES
        ? 'Too many wrong codes. Please ask for a new one'
        : 'The code is not correct';
    }
    // Spent before any user is touched, so one code cannot prove the number twice.
    if (!(await spendCode(t, row.id))) throw invalid('The code has expired. Please ask for a new one');
    // The owner proved the number: whoever only typed it into a profile loses it.
    await dropClaimsOn(t, phone);
    const existing = await userByPhone(t, phone);
    // This throw also undoes the spending of the code and the dropped claims. The loose comparison
    // lets both a missing user and an unfinished one pass.
    if (existing?.registered_at != null) throw invalid(HAS_ACCOUNT);
    if (existing !== undefined) {
      // A sign-up begun earlier is taken up again instead of adding a second user, with the
      // country and the written form of the number from the latest code.
      await setUserPhoneCountry(t, existing.id, row.country_id, row.phone_display);
      return existing;
    }
    const id = await insertUser(t, {
      phone,
      phoneDisplay: row.phone_display,
      countryId: row.country_id,
      now: ctx.now(),
    });
    const user = await userById(t, id);
    // Not a refusal but a broken assumption: the row was inserted a moment ago in this same
    // transaction.
    if (user === undefined) throw new Error('user vanished after insert');
    return user;
  });
}

/** Signing up with a code by text message, signing in, and the forgotten-password text. */
export function signInRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Spread into each route below, on top of the limits that the handlers keep themselves.
  const limited = perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff);

  app.post('/api/login', { ...limited, schema: S.login }, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const password = form.fields.get('password') ?? '';
    const user = await userForSignIn(db, phone);
    const device = await trustedDevice(ctx, form.fields.get('device_token'), user?.id);
    // Opened before the password is looked at, then settled by the result: success closes it, and
    // a full hash pool cancels it because no password was judged. A wrong password does neither.
    const attempt = await startSignIn(ctx, phone, clientKey(request.ip), device);
    const hash = user?.password_hash ?? null;
    let ok: boolean;
    try {
      // A number without a user or without a password still goes through the password check;
      // refusing it at once would show by the quick answer that there is no account.
      ok =
        hash === null
          ? await ctx.passwords.verifyNobody(password)
          : await ctx.passwords.verify(password, hash);
    } catch (err) {
      if (err instanceof HashPoolBusy) await attempt.cancelled();
      throw err;
    }
    // The user is tested as well as the result, so a check made for nobody can never sign anyone
    // in.
    if (!ok || user === undefined) throw new HttpError(406, WRONG_LOGIN);
    await attempt.succeeded();
    return { token: await issueToken(ctx, user.id), device_token: await issueDeviceToken(ctx, user.id) };
  });

  app.post('/api/send_phone_code', { ...limited, schema: S.sendPhoneCode }, async (request) => {
    const form = await readForm(request);
    const { phone, display } = phoneOf(form);
    const countryId = await countryOf(ctx, form);
    const text = await startText(ctx, request.ip);
    // Only a finished account is turned away. An unfinished sign-up may ask for another code.
    if ((await userByPhone(db, phone))?.registered_at != null) throw invalid(HAS_ACCOUNT);
    // This limit counts by phone number, while startText was given the sender's address: changing
    // one of the two does not get round the other.
    const wait = await ctx.throttle.attempt('code', phone, LIMITS.textMessage);
    if (wait !== null) throw tooMany(wait, 'codes requested');
    const code = newPhoneCode();
    // Read once, so that the code's start and its end are exactly its lifetime apart.
    const now = ctx.now();
    await transaction(db, (t) =>
      replacePhoneCode(t, {
        phone,
        phoneDisplay: display,
        countryId,
        hash: hashSecret(code),
        now,
        expiresAt: now + CODE_LIFETIME_MS,
      }),
    );
    // Reached only when the code is stored, so a request refused above is not reported as a text
    // sent. The message goes out last: a code must be in the database before anyone can type it
    // in.
    await text.sent();
    await ctx.outbox.send(phone, `Your Kelmo code is ${code}. It expires in 10 minutes.`, { code });
    return { message: 'We sent a code to your phone' };
  });

  app.post('/api/verify_phone', { ...limited, schema: S.verifyPhone }, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const code = form.fields.get('code')?.trim() ?? '';
    const result = await confirmCode(ctx, phone, code);
    // Thrown only now, after confirmCode has committed the counted try.
    if (typeof result === 'string') throw invalid(result);
    // The user may still lack a name and password; this token is what the register request is sent
    // with.
    return { token: await issueToken(ctx, result.id) };
  });

  app.post('/api/register', { ...limited, schema: S.register }, async (request) => {
    const { user, token } = await requireSession(ctx, request);
    const form = await readForm(request);
    // Refuses early, before the password is hashed. Two requests at once can both pass, so
    // completeUser has the last word.
    if (user.registered_at !== null) throw invalid('This account is already complete');
    const name = checkName(form.fields.get('name') ?? '');
    const email = checkEmail(form.fields.get('email') ?? '');
    const password = checkNewPassword(
      form.fields.get('password') ?? '',
      form.fields.get('re_try_Password') ?? '',
    );
    const address = optionalText(form, 'address', 'address', 500) ?? '';
    // Hashed outside the transaction, so the slow work holds no lock.
    const hash = await ctx.passwords.hash(password);
    await transaction(db, async (t) => {
      // False means that the account was completed meanwhile; the throw also keeps this request's
      // address from being added.
      if (!(await completeUser(t, user.id, { name, email, passwordHash: hash, now: ctx.now() }))) {
        throw invalid('This account is already complete');
      }
      // The address is optional: left out, the account is completed without one.
      if (address !== '')
        await insertAddress(t, user.id, { title: 'Home', address, latLng: null }, ctx.now());
    });
    // The token that the request came with stays in use, so the app need not sign in again.
    return { token };
  });

  app.post('/api/forget_password', { ...limited, schema: S.forgetPassword }, async (request) => {
    const form = await readForm(request);
    const { phone } = phoneOf(form);
    const text = await startText(ctx, request.ip);
    // Counted before the user is looked up, so known and unknown numbers reach the limit alike.
    const wait = await ctx.throttle.attempt('reset', phone, LIMITS.textMessage);
    if (wait !== null) throw tooMany(wait, 'reset requests');
    // Only a confirmed number gets the link: a claimed one may belong to someone else.
    const user = await userByPhone(db, phone);
    if (user !== undefined && user.registered_at !== null) {
      const secret = await createLink(ctx, 'reset_password', user.id);
      const link = `${request.origin}/pay/reset/${secret}`;
      // Reported only on this path, since no text goes out for a number without a finished
      // account.
      await text.sent();
      await ctx.outbox.send(phone, `Reset your Kelmo password within 30 minutes: ${link}`, { link });
    }
    // The same answer whether or not the number has an account.
    return { message: 'If this number has an account, we sent a reset link by text message' };
  });
}
