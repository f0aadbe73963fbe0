// Command line: tsx server/main.ts [--port N] [--host 127.0.0.1] [--allow-origin ORIGIN]...
import { DEFAULT_PORT, startServer } from './start';

function readArgs(argv: string[]): { port: number; host: string; allowedOrigins?: string[] } {
  let port = DEFAULT_PORT;
  let host = '127.0.0.1';
  const origins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only: "--port=8080" gives "--port" and "8080", and any later "="
    // stays in the value.
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg];
    // Without an inline value this takes the next argument and advances i, so the loop does not
    // read it as a flag; call it once per flag.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        port = Number(text);
        // The text is tested too, because Number turns "" into 0 and "1e3" into 1000.
        if (!/^\d+$/.test(text) || port > 65535) throw new Error(`--port needs a number from 0 to 65535, not ${text}`);
        break;
      }
      case '--host':
        host = value();
        break;
      case '--allow-origin':
        origins.push(value());
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  // No origins must stay undefined: buildServer then accepts loopback origins, while an empty list
  // would match none.
  return { port, host, allowedOrigins: origins.length > 0 ? origins : undefined };
}

try {
  const server = await startServer(readArgs(process.argv.slice(2)));
  console.log(`stand-in listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal during a slow close ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
