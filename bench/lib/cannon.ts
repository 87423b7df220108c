// Runs autocannon in a process of its own (started on the cores the server does not use)
// and prints its result as JSON. The argument is a Load, as JSON. With `cart`, each
// connection adds one of the given items and then takes it off again, so that the cart
// stays within its count limit however long the load runs.
import autocannon from 'autocannon';

export interface Load {
  url: string;
  connections: number;
  seconds: number;
  headers: Record<string, string>;
  method?: string;
  body?: string;
  /** Menu item ids and their cart line ids, one to one. */
  cart?: { items: number[]; lines: number[] };
  /** Load threads: one thread cannot load a fast server to its ceiling (not with `cart`). */
  workers?: number;
}

interface Context {
  item?: number;
  line?: number;
  n?: number;
}

function requests(load: Load): unknown[] | undefined {
  const cart = load.cart;
  if (cart === undefined) return undefined;
  let next = 0;
  return [
    {
      method: 'POST',
      path: '/api/cart',
      setupRequest: (req: Record<string, unknown>, context: Context) => {
        const i = next++ % cart.items.length;
        context.item = cart.items[i];
        context.line = cart.lines[i];
        return { ...req, body: `item_id=${context.item}` };
      },
    },
    {
      method: 'PUT',
      setupRequest: (req: Record<string, unknown>, context: Context) => ({
        ...req,
        path: `/api/cart/${context.line}`,
        body: `item_id=${context.item}`,
      }),
    },
  ];
}

async function main(): Promise<void> {
  const load = JSON.parse(process.argv[2] ?? '{}') as Load;
  const result = await autocannon({
    url: load.url,
    connections: load.connections,
    duration: load.seconds,
    headers: load.headers,
    method: load.method ?? 'GET',
    body: load.body,
    requests: requests(load),
    ...(load.workers !== undefined && load.cart === undefined ? { workers: load.workers } : {}),
  });
  process.stdout.write(JSON.stringify(result));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
