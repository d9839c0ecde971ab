import type { Logger } from '../platform/logger';
import { noteLeaks } from './console_secrets';

/**
 * Keeps every line it is given, in order, whatever its level. The lines would reach
 * the console in the app, so the console's check for secrets covers them too.
 */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];

  info(line: string): void {
    this.keep(line);
  }

  warn(line: string): void {
    this.keep(line);
  }

  error(line: string): void {
    this.keep(line);
  }

  private keep(line: string): void {
    noteLeaks('the logger', line);
    this.lines.push(line);
  }
}
