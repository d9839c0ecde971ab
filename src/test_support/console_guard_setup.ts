// Runs before every test file: any console or logger line that holds an e-mail address,
// a token or a password fails the file that printed it, whichever code printed it.
import { format } from 'node:util';

import { noteLeaks, takeLeaks } from './console_secrets';

const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

for (const method of methods) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    noteLeaks(`console.${method}`, format(...args));
    original(...args);
  };
}

afterAll(() => {
  const lines = takeLeaks();
  if (lines.length > 0) throw new Error(`Secrets reached the console:\n${lines.join('\n')}`);
});
