// node --import tsx tools/fake-server/main.ts [--port N] [--picture-port N] [--serve-dist] [--control]
import { fileURLToPath } from 'node:url';
import { startUpBanner } from './banner';
import { startFakeServer } from './server';

function portNumber(text: string | undefined, name: string): number {
  const value = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} needs a port number`);
    process.exit(2);
  }
  return value;
}

function numberArg(args: string[], name: string): number | undefined {
  const i = args.indexOf(name);
  return i < 0 ? undefined : portNumber(args[i + 1], name);
}

const args = process.argv.slice(2);
const distDir = fileURLToPath(new URL('../../dist/', import.meta.url));
const port = numberArg(args, '--port') ?? (process.env.PORT ? portNumber(process.env.PORT, 'PORT') : 5180);
const server = await startFakeServer({
  port,
  picturePort: numberArg(args, '--picture-port') ?? 0,
  distDir: args.includes('--serve-dist') ? distDir : undefined,
  control: args.includes('--control'),
}).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(
    `Port ${port} is in use: pick another with --port N (or PORT=N), or --port 0 for a free one.`,
  );
  process.exit(1);
});
for (const line of startUpBanner({
  url: server.url,
  pictureUrl: server.pictureUrl,
  control: args.includes('--control'),
}))
  console.log(line);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
