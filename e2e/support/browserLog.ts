import { join } from 'node:path';

/** Where the browser suite keeps every page's console lines and the tokens handed out in a run. */
export const BROWSER_LOG_DIR = join(__dirname, '..', '..', 'test-results', 'browser-log');
export const CONSOLE_FILE = join(BROWSER_LOG_DIR, 'console.jsonl');
export const TOKENS_FILE = join(BROWSER_LOG_DIR, 'tokens.jsonl');
