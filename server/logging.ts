import fs from 'node:fs';
import path from 'node:path';

import type { AppOptions } from './app';
import type { LineSink } from './http/requestLine';
import type { Settings } from './settings';

/** Levels at which every request is wanted in full, as JSON. */
const DETAILED = ['debug', 'trace'];

/**
 * Where the service's log goes. At the usual level the terminal shows one short line per
 * request, and the JSON log keeps the rest (warnings, faults). With LOG_LEVEL=debug the
 * terminal shows the JSON log in full instead; with LOG_FILE the JSON log, requests
 * included, goes to that file, and the terminal keeps its short lines.
 */
export function logOutputs(
  settings: Settings,
  terminal: LineSink = process.stdout,
): Pick<AppOptions, 'logger' | 'requestLines' | 'jsonRequestLogs'> {
  const lines = settings.logLevel === 'info' || DETAILED.includes(settings.logLevel);
  if (settings.logFile) {
    fs.mkdirSync(path.dirname(path.resolve(settings.logFile)), { recursive: true });
    const stream = fs.createWriteStream(settings.logFile, { flags: 'a', mode: 0o600 });
    return {
      logger: { stream },
      requestLines: lines ? terminal : undefined,
      jsonRequestLogs: true,
    };
  }
  if (DETAILED.includes(settings.logLevel)) return { jsonRequestLogs: true };
  return { requestLines: lines ? terminal : undefined, jsonRequestLogs: false };
}
