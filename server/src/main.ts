/*
 * Runs the server; if `serve` rejects, prints the error and exits with status 1.
 */
import { serve } from './serve';

serve().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
