import type { CompiledQuery, OperationNode, QueryId, RawBuilder, RawNode, ValueNode } from 'kysely';
import type { Db } from './database';

/**
 * A query's text depends only on its template and the constant fragments put into it (column
 * lists, `FOR UPDATE`); its values are bound at run time. So each template is compiled by
 * Kysely once per engine and its text kept; a later call only collects its values. A query
 * of another shape (a list joined in, a fragment made per call) is compiled every time.
 */
interface Plan {
  /** Per parameter: `null` for a bound value, else the constant fragment that stood there. */
  slots: (RawNode | null)[];
  text: string;
  /** The statement last prepared from the text, and for which connection (SQLite). */
  prepared?: { on: object; statement: unknown };
}

/** A query compiled from a plan: the plan goes along, to find its statement again. */
export interface PlannedQuery extends CompiledQuery {
  plan?: Plan;
}

const plans = new WeakMap<object, WeakMap<readonly string[], Plan>>();
/** Read by no plugin (there are none): every query may share it. */
const QUERY_ID: QueryId = { queryId: 'cached' };

const isValue = (node: OperationNode): node is ValueNode =>
  node.kind === 'ValueNode' && (node as ValueNode).immediate !== true;

/** A fragment with no values of its own: the same text wherever it stands. */
const isConstant = (node: OperationNode): node is RawNode =>
  node.kind === 'RawNode' && (node as RawNode).parameters.length === 0;

/** The values of `node` in the plan's order, or null when its shape is not the plan's. */
function valuesFor(plan: Plan, node: RawNode): unknown[] | null {
  const { parameters } = node;
  if (parameters.length !== plan.slots.length) return null;
  const values: unknown[] = [];
  for (let i = 0; i < parameters.length; i++) {
    const p = parameters[i] as OperationNode;
    const slot = plan.slots[i];
    if (slot === null ? !isValue(p) : p !== slot) return null;
    if (slot === null) values.push((p as ValueNode).value);
  }
  return values;
}

function planOf(node: RawNode, text: string): Plan | null {
  const slots: (RawNode | null)[] = [];
  for (const p of node.parameters) {
    if (isValue(p)) slots.push(null);
    else if (isConstant(p)) slots.push(p);
    else return null;
  }
  return { slots, text };
}

/** `query` compiled for `db`'s engine: its text from the template's plan when it has one. */
export function compiled(db: Db, query: RawBuilder<unknown>): PlannedQuery {
  const node = query.toOperationNode();
  // The engine decides the placeholders ($1 or ?): one set of plans per engine.
  const engine = db.getExecutor().adapter.constructor;
  let byTemplate = plans.get(engine);
  if (byTemplate === undefined) {
    byTemplate = new WeakMap();
    plans.set(engine, byTemplate);
  }
  const plan = byTemplate.get(node.sqlFragments);
  const values = plan === undefined ? null : valuesFor(plan, node);
  if (plan !== undefined && values !== null)
    return { sql: plan.text, parameters: values, query: node, queryId: QUERY_ID, plan };
  const fresh = query.compile(db);
  const made = plan === undefined ? planOf(node, fresh.sql) : null;
  if (made !== null) byTemplate.set(node.sqlFragments, made);
  return fresh;
}
