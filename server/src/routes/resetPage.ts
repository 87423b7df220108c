/*
 * Shows a form for a new password to whoever holds a live reset link, and stores the password when
 * it is sent. The order of the steps matters: the link is looked at first, then the password is
 * checked and hashed, and only then does a transaction look at the link again, spend it and store
 * the hash. Until that point a refusal gives the form back with the link still usable.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HashPoolBusy } from '../auth/hashPool';
import { checkNewPassword } from '../auth/rules';
import { revokeOtherTokens } from '../auth/session';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import { setPasswordHash } from '../db/queries/users';
import { HttpError } from '../http/errors';
import { readForm } from '../http/form';
import { perAddress } from '../http/rateLimit';
import { liveLink, spendLink } from '../links';
import { type Html, html, notice } from '../pages/html';
import { goneCard, send } from '../pages/reply';
import * as S from '../schemas/pages';

type Params = { Params: { secret: string } };

/** The password reset form of a texted link, and setting the new password with it. */
export function resetPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Serves the first view and each refusal, with the status telling them apart. The fields come
  // back empty, and the minlength is only the browser's check: checkNewPassword decides on the
  // server.
  const resetForm = (reply: FastifyReply, status: number, secret: string, message: Html | null) =>
    send(
      reply,
      status,
      'New password',
      html`<h1>Choose a new password</h1>
        ${message ?? html``}
        <form method="post" action="/pay/reset/${secret}">
          <label for="password">New password</label>
          <input id="password" name="password" type="password" autocomplete="new-password" required minlength="6">
          <label for="confirm">Repeat new password</label>
          <input id="confirm" name="confirm_password" type="password" autocomplete="new-password" required minlength="6">
          <button type="submit">Set password</button>
        </form>`,
    );

  app.get<Params>('/pay/reset/:secret', { schema: S.resetPage }, async (request, reply) => {
    // Looking at the form does not spend the link, so it can be opened more than once.
    const link = await liveLink(ctx, 'reset_password', request.params.secret);
    return link === undefined ? goneCard(reply) : resetForm(reply, 200, request.params.secret, null);
  });

  app.post<Params>(
    '/pay/reset/:secret',
    { ...perAddress(ctx.limits.perAddressPerMinute, ctx.settings.throttleOff), schema: S.resetPassword },
    async (request, reply) => {
      const secret = request.params.secret;
      // Turns a dead link away before the costly hashing. It reserves nothing: the link may still
      // be spent by another request before the transaction below.
      if ((await liveLink(ctx, 'reset_password', secret)) === undefined) return goneCard(reply);
      const form = await readForm(request);
      let password: string;
      try {
        password = checkNewPassword(
          form.fields.get('password') ?? '',
          form.fields.get('confirm_password') ?? '',
        );
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        // The link is untouched here, so the customer can correct the password and send the form
        // again.
        return resetForm(reply, 422, secret, notice(err.message));
      }
      let hash: string;
      try {
        // Hashing is slow on purpose, so it is done before the transaction opens and no database
        // lock waits for it.
        hash = await ctx.passwords.hash(password);
      } catch (err) {
        // The page's own answer, not the API's JSON, when the hash workers are full.
        if (!(err instanceof HashPoolBusy)) throw err;
        return resetForm(reply, 429, secret, notice(err.message));
      }
      const done = await transaction(db, async (t): Promise<boolean> => {
        const link = await liveLink(ctx, 'reset_password', secret, t);
        // Spending the link comes before the change of password: when two forms are sent with one
        // link, the one that fails to spend it changes nothing.
        if (link === undefined || !(await spendLink(ctx, link, t))) return false;
        await setPasswordHash(t, link.user_id, hash);
        // Whoever knew the old password is signed out everywhere.
        await revokeOtherTokens(t, link.user_id, null);
        return true;
      });
      // False means that the link was used or ran out while the password was being hashed.
      if (!done) return goneCard(reply);
      return send(
        reply,
        200,
        'Password changed',
        html`<h1>Password changed</h1>${notice('Your new password is set. Sign in with it in the app.', true)}`,
      );
    },
  );
}
