// The strict readers of the big lists, bundled on their own for the bench page.
import { parseJson } from '../../src/platform/json';
import { STRICT_READERS } from './strict_readers';

(window as unknown as { strictRead: unknown }).strictRead = Object.fromEntries(
  Object.entries(STRICT_READERS).map(([name, read]) => [name, (t: string) => read(parseJson(t))]),
);
