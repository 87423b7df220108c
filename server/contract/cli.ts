// npm run conformance -- <base URL> [--phone N --password P]: does that back end speak the
// app's contract? Without an account it signs a new customer up through the demo outbox.
import { type ConformanceOptions, checkConformance } from './conformance';

const args = process.argv.slice(2);
const base = args.find((a) => !a.startsWith('--') && /^https?:\/\//.test(a));
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? undefined : args[i + 1];
};
if (base === undefined) {
  console.error('usage: npm run conformance -- <base URL> [--phone <number> --password <password>]');
  process.exit(2);
}
const phone = option('phone');
const password = option('password');
const options: ConformanceOptions =
  phone !== undefined && password !== undefined ? { account: { phone, password } } : {};

const results = await checkConformance(base, options);
for (const r of results)
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.step}${r.problem === undefined ? '' : `: ${r.problem}`}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
