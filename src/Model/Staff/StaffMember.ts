import { Reader } from '../json';
import { ParseError } from '../ParseError';

/** Kitchen staff move orders; managers also change the menu. */
export type StaffRole = 'kitchen' | 'manager';

/** The signed-in staff member. */
export interface StaffMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly role: StaffRole;
}

export function staffMemberOf(json: unknown): StaffMember {
  const r = Reader.of(json, '');
  const role = r.optString('role');
  if (role !== 'kitchen' && role !== 'manager') throw new ParseError('role', 'kitchen or manager', 'text');
  return { id: r.reqInt('id'), name: r.optString('name') ?? '', phone: r.optString('phone') ?? '', role };
}

/** A sign-in's bearer token. */
export function staffTokenOf(json: unknown): string {
  const token = Reader.of(json, '').optString('token');
  if (token === null || token === '') throw new ParseError('token', 'text', 'nothing');
  return token;
}

/** A ticket that opens one event stream. */
export function ticketOf(json: unknown): string {
  const ticket = Reader.of(json, '').optString('ticket');
  if (ticket === null || ticket === '') throw new ParseError('ticket', 'text', 'nothing');
  return ticket;
}
