import { type MenuEntry, type MenuKind, menuEntriesOf, menuEntryOf } from '../../Model/Staff/MenuEntry';
import type { OrderStatus } from '../../Model/Staff/orderStatus';
import { type StaffMember, staffMemberOf, staffTokenOf, ticketOf } from '../../Model/Staff/StaffMember';
import { type StaffOrder, staffOrderOf, staffOrdersOf } from '../../Model/Staff/StaffOrder';
import { FormBody } from '../ApiClient';
import { idPath } from '../call';
import type { FormValue } from '../multipart';
import { type CHANGED, type Refused, staffCall, staffForm, staffRead } from './staffCall';

const MENU_PATH: Record<MenuKind, string> = { items: 'staff/menu', ingredients: 'staff/selfmade' };

/** Form fields of an added or changed entry, in sending order; absent ones are left out. */
export type EntryFields = ReadonlyArray<readonly [string, FormValue]>;

/** The console's calls. Reads give null on failure (the banner has said why); nothing throws. */
export class StaffService {
  constructor(private readonly signal?: AbortSignal) {}

  login(phone: string, password: string): Promise<string | null> {
    const dataApi = new Map<string, FormValue>([
      ['phone', phone],
      ['password', password],
    ]);
    return staffRead((api) => api.postRequest('staff/login', false, { dataApi }), staffTokenOf);
  }

  me(): Promise<StaffMember | null> {
    return staffRead((api) => api.getRequest('staff/me', true), staffMemberOf, this.signal);
  }

  logout(): Promise<true | null> {
    return staffRead(
      (api) => api.postRequest('staff/logout', true),
      () => true as const,
    );
  }

  orders(): Promise<StaffOrder[] | null> {
    return staffRead((api) => api.getRequest('staff/orders', true), staffOrdersOf, this.signal);
  }

  /** The order in its new status, or `CHANGED` when it had already moved on. */
  setStatus(id: number, status: OrderStatus): Promise<StaffOrder | typeof CHANGED | null> {
    return staffCall(
      (api) => api.putRequest('staff/orders', { status }, `${idPath(id)}/status`),
      (body) => staffOrderOf(body),
    );
  }

  /** A short-lived ticket that opens the board's event stream. */
  eventTicket(): Promise<string | null> {
    return staffRead((api) => api.postRequest('staff/order_events/ticket', true), ticketOf, this.signal);
  }

  menu(kind: MenuKind): Promise<MenuEntry[] | null> {
    return staffRead((api) => api.getRequest(MENU_PATH[kind], true), menuEntriesOf, this.signal);
  }

  addEntry(kind: MenuKind, fields: EntryFields): Promise<MenuEntry | Refused | null> {
    return staffForm(
      (api) => api.postRequest(MENU_PATH[kind], true, { dataApi: fields }),
      (body) => menuEntryOf(body),
    );
  }

  editEntry(kind: MenuKind, id: number, fields: EntryFields): Promise<MenuEntry | Refused | null> {
    return staffForm(
      (api) => api.putRequest(MENU_PATH[kind], new FormBody(fields), idPath(id)),
      (body) => menuEntryOf(body),
    );
  }
}
