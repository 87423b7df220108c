import type { FastifyReply } from 'fastify';
import { type Html, html, notice, page } from './html';

const GONE =
  'This link is not valid any more. It may have been used already or have expired. Please start again in the app.';

/** A page of the server's own: HTML that loads nothing and may not be framed. */
export function send(reply: FastifyReply, status: number, title: string, body: Html): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer')
    .send(page(title, body));
}

/** The answer to a link that was used or has expired. */
export const goneCard = (reply: FastifyReply) =>
  send(reply, 404, 'Link expired', html`<h1>Link expired</h1>${notice(GONE)}`);
