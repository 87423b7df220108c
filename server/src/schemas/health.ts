/*
 * Describes the two probe routes, with replies written out by hand instead of through `replies`,
 * which would add further refusals.
 */
import { Type } from 'typebox';
import { Message } from './common';

const tags = ['operations'];

export const healthz = {
  tags,
  summary: 'Alive: the process answers (for a load balancer)',
  response: { 200: Type.Object({ status: Type.Literal('ok') }) },
};

export const readyz = {
  tags,
  summary: 'Ready: the database answers within 2 s; else 503',
  response: { 200: Type.Object({ status: Type.Literal('ready') }), 503: Message },
};
