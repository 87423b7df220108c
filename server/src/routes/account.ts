/*
 * Serves the country list and what signed-in customers do with their own account: read and edit
 * the profile, sign out, delete the account, change the password. An edit is checked first, then
 * merged into the locked row inside a transaction, and the reply is built from the row as written.
 * Changing the password takes two calls in order: the first proves the current password and hands
 * out a link, the second spends that link and stores the new hash.
 */
import type { FastifyInstance } from 'fastify';
import { startText } from '../auth/attempts';
import { countryOf, phoneOf } from '../auth/forms';
import { checkEmail, checkName, checkNewPassword } from '../auth/rules';
import { requireSession, revokeOtherTokens, revokeToken } from '../auth/session';
import { LIMITS, tooMany } from '../auth/throttle';
import type { Ctx } from '../context';
import { type Db, transaction } from '../db/database';
import { countries, countryById } from '../db/queries/countries';
import { openOrder, paidOrderCount, pieceCount } from '../db/queries/orders';
import { pizzaPicturesOf } from '../db/queries/pizzas';
import {
  deleteUser,
  lockedUser,
  phoneHeldByOther,
  setPasswordHash,
  type UserRow,
  updateProfile,
  userById,
} from '../db/queries/users';
import { HttpError, invalid } from '../http/errors';
import { type Form, readForm } from '../http/form';
import { perAddress } from '../http/rateLimit';
import { createLink, liveLink, spendLink } from '../links';
import * as S from '../schemas/account';
import { removeUpload, replacePicture } from '../uploads';
import { countryJson, profileJson } from '../views/account';
import type { Media } from '../views/json';

/**
 * Everything but the row itself is looked up here, so after an edit the updated row must be passed
 * in, or the reply would show the old country. A customer without an open order has 0 pieces in
 * the cart.
 */
async function profileReply(ctx: Ctx, user: UserRow, media: Media) {
  const open = await openOrder(ctx.db, user.id);
  return profileJson(
    user,
    {
      country: await countryById(ctx.db, user.country_id),
      paidOrders: await paidOrderCount(ctx.db, user.id),
      cartPieces: open === undefined ? 0 : await pieceCount(ctx.db, open.id),
    },
    media,
  );
}

/** The fields an edit sets; what the form leaves out stays as the row has it when written. */
interface ProfileEdit {
  name?: string;
  email?: string;
  phone?: { phone: string; display: string };
  countryId?: number;
}

/**
 * Presence decides, not content: a field sent empty still goes through its check as '', while an
 * absent one stays undefined and later falls back to the stored value.
 */
async function editOf(ctx: Ctx, form: Form): Promise<ProfileEdit> {
  const edit: ProfileEdit = {};
  if (form.fields.has('name')) edit.name = checkName(form.fields.get('name') ?? '');
  if (form.fields.has('email')) edit.email = checkEmail(form.fields.get('email') ?? '');
  if (form.fields.has('phone')) edit.phone = phoneOf(form);
  if (form.fields.has('country_id')) edit.countryId = await countryOf(ctx, form);
  return edit;
}

/**
 * A number typed into the profile is not proven: it is kept as a claim beside the
 * confirmed number (the customer signs in with it), and dropped when its owner confirms
 * a code for it. Typing the confirmed number again drops the claim.
 */
async function phoneChange(db: Db, user: UserRow, given: ProfileEdit['phone']) {
  if (given === undefined) {
    return {
      phoneDisplay: user.phone_display,
      claimedPhone: user.claimed_phone,
      claimedPhoneDisplay: user.claimed_phone_display,
    };
  }
  // The confirmed number itself does not change here, but its display form follows the new typing.
  if (given.phone === user.phone)
    return { phoneDisplay: given.display, claimedPhone: null, claimedPhoneDisplay: null };
  // Another account's number is answered as a free one is, so that the profile tells no one
  // which numbers have accounts: shown as typed, it claims nothing (no sign-in with it, no
  // hold on it), and the owner's account is untouched.
  if (await phoneHeldByOther(db, given.phone, user.id))
    return { phoneDisplay: user.phone_display, claimedPhone: null, claimedPhoneDisplay: given.display };
  return { phoneDisplay: user.phone_display, claimedPhone: given.phone, claimedPhoneDisplay: given.display };
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Spread into the options of the two password routes; the other routes here do not carry this
  // limit.
  const limited = perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff);

  app.get('/api/all_country', { schema: S.allCountry }, async (request) => {
    const media = request.media;
    return (await countries(db)).map((c) => countryJson(c, media));
  });

  app.get('/api/get_profile_user', { schema: S.getProfileUser }, async (request) => {
    const { user } = await requireSession(ctx, request);
    return profileReply(ctx, user, request.media);
  });

  app.post('/api/edit_user', { schema: S.editUser }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const form = await readForm(request, true);
    // Comes before the text limit and the picture, so a form with an invalid field is refused
    // without using up an attempt or storing anything.
    const edit = await editOf(ctx, form);
    // Whether a number has an account is worth as much as a text: the same limits hold.
    const given = edit.phone?.phone;
    // A form that sends back the confirmed or the already claimed number unchanged costs no
    // attempt.
    if (given !== undefined && given !== user.phone && given !== user.claimed_phone)
      await startText(ctx, request.ip);
    // The callback receives the new picture, or null when none was sent, and reports which picture
    // the row held before. The database work happens inside it, so no row stays locked while the
    // form is being read.
    const updated = await replacePicture(ctx.uploadsDir, form.file, 'profile', user.id, (image) =>
      transaction(db, async (t) => {
        // The row as it is now, locked: a slow upload must not undo what changed meanwhile.
        const current = await lockedUser(t, user.id);
        if (current === undefined) throw invalid('The account no longer exists');
        // Each value not sent is filled from the locked row, not from the session's copy, which
        // may be older by now.
        await updateProfile(t, user.id, {
          name: edit.name ?? current.name,
          email: edit.email ?? current.email,
          ...(await phoneChange(t, current, edit.phone)),
          countryId: edit.countryId ?? current.country_id,
          image: image ?? current.image,
        });
        // Read back through the same transaction, so the reply shows what was written, before
        // anyone else can change it.
        const result = await userById(t, user.id);
        if (result === undefined) throw new Error('user vanished after update');
        return { result, replaced: image === null ? null : current.image };
      }),
    );
    return profileReply(ctx, updated, request.media);
  });

  app.post('/api/logout', { schema: S.logout }, async (request) => {
    const { token } = await requireSession(ctx, request);
    await revokeToken(ctx, token);
    return { message: 'You are signed out' };
  });

  app.post('/api/delete_user', { schema: S.deleteUser }, async (request) => {
    const { user } = await requireSession(ctx, request);
    // The picture names are gathered before the delete, since the rows that hold them are gone
    // afterwards. The entry for the profile picture may be null.
    const pictures = await transaction(db, async (t) => {
      const current = await lockedUser(t, user.id);
      const found = [current?.image ?? null, ...(await pizzaPicturesOf(t, user.id))];
      await deleteUser(t, user.id);
      return found;
    });
    // Files go after the commit: removed earlier, a rollback would leave rows that name missing
    // pictures.
    for (const picture of pictures) removeUpload(ctx.uploadsDir, picture);
    return { message: 'Your account was deleted' };
  });

  app.post('/api/current_password', { ...limited, schema: S.currentPassword }, async (request) => {
    const { user } = await requireSession(ctx, request);
    const form = await readForm(request);
    const password = form.fields.get('current_password') ?? '';
    // Counted by account and not by address, so wrong passwords tried from several addresses add
    // up together.
    const subject = String(user.id);
    // Asked before the password is verified, so a customer over the limit is refused without any
    // hash being checked.
    const wait = await ctx.throttle.attempt('current_password', subject, LIMITS.wrongPassword);
    if (wait !== null) throw tooMany(wait, 'wrong passwords');
    // An account without a password gets the same answer as a wrong password.
    const ok = user.password_hash !== null && (await ctx.passwords.verify(password, user.password_hash));
    if (!ok) throw new HttpError(406, 'The current password is not correct');
    // A correct password wipes the count, so old typing mistakes do not add up over time.
    await ctx.throttle.clear('current_password', subject);
    return { reset_link: await createLink(ctx, 'change_password', user.id) };
  });

  app.post<{ Params: { ref: string } }>(
    '/api/change_password/:ref',
    { ...limited, schema: S.changePassword },
    async (request) => {
      const { user, token } = await requireSession(ctx, request);
      const form = await readForm(request);
      const link = await liveLink(ctx, 'change_password', request.params.ref);
      // Someone else's link is refused in the same words as an expired one.
      if (link === undefined || link.user_id !== user.id) {
        throw invalid('This password change has expired. Please start again');
      }
      // Checked while the link is still unspent, so a rejected password can be corrected and sent
      // again with the same link.
      const password = checkNewPassword(
        form.fields.get('new_password') ?? '',
        form.fields.get('confirm_password') ?? '',
      );
      // Hashing is slow by design, so it is done before the transaction opens.
      const hash = await ctx.passwords.hash(password);
      await transaction(db, async (t) => {
        // The link was live above but may have been spent since by a parallel request; throwing
        // here rolls back, so one link changes the password once.
        if (!(await spendLink(ctx, link, t)))
          throw invalid('This password change has expired. Please start again');
        await setPasswordHash(t, user.id, hash);
        // The session making the change stays signed in. In the same transaction as the new hash,
        // so both take effect or neither does.
        await revokeOtherTokens(t, user.id, token);
      });
      return { message: 'Your password was changed' };
    },
  );
}
