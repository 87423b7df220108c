// A bare node:http server that answers every request with the same bytes: the ceiling a
// route's figures are read against (same core, same load, same reply). Argument: JSON
// { port, body (base64), type }; prints "ready" when listening.
import { createServer } from 'node:http';

const { port, body, type } = JSON.parse(process.argv[2] ?? '{}') as {
  port: number;
  body: string;
  type: string;
};
const bytes = Buffer.from(body, 'base64');
const server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'content-type': type, 'content-length': bytes.length });
    res.end(bytes);
  });
});
server.listen(port, '127.0.0.1', () => process.stdout.write('ready\n'));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
