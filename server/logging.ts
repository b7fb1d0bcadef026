import fs from 'node:fs';
import path from 'node:path';

import type { AppOptions } from './app';
import type { LineSink } from './http/requestLine';
import type { Settings } from './settings';

/** Levels at which every request is wanted in full, as JSON. */
const DETAILED = ['debug', 'trace'];

const LEVEL_NAMES: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

/**
 * The terminal, written once per turn of the event loop: under load the lines of
 * many requests go out in one write instead of one each. What is left is written
 * when the process exits, however it exits.
 */
export function batchedTerminal(out: LineSink = process.stdout): LineSink {
  let pending = '';
  const flush = () => {
    if (!pending) return;
    const text = pending;
    pending = '';
    out.write(text);
  };
  process.on('exit', flush);
  return {
    write(line: string) {
      if (!pending) setImmediate(flush);
      pending += line;
    },
  };
}

/**
 * The JSON log as the terminal shows it: one short line per entry, its level and message,
 * and for a fault its stack. (Secrets are redacted before a line is written.)
 */
export function readableLog(terminal: LineSink): LineSink {
  return {
    write(line: string) {
      let entry: { level?: number; msg?: unknown; err?: { stack?: string; message?: string } };
      try {
        entry = JSON.parse(line);
      } catch {
        terminal.write(line);
        return;
      }
      const level = LEVEL_NAMES[entry.level ?? 0] ?? String(entry.level ?? '');
      const err = entry.err ? `\n${entry.err.stack ?? entry.err.message ?? ''}` : '';
      terminal.write(`${level} ${String(entry.msg ?? '')}${err}\n`);
    },
  };
}

/**
 * Where the service's log goes. At the usual level the terminal shows one short line per
 * request, and the rest of the log (start, warnings, faults) as short lines too. With
 * LOG_LEVEL=debug the terminal shows the JSON log in full instead; with LOG_FILE the JSON
 * log, requests included, goes to that file, and the terminal keeps its short lines.
 */
export function logOutputs(
  settings: Settings,
  terminal: LineSink = process.stdout,
): Pick<AppOptions, 'logger' | 'requestLines' | 'jsonRequestLogs'> {
  const lines = settings.logLevel === 'info' || DETAILED.includes(settings.logLevel);
  if (settings.logFile) {
    // Resolved now: the stream opens later, when the working folder may have changed.
    const file = path.resolve(settings.logFile);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const stream = fs.createWriteStream(file, { flags: 'a', mode: 0o600 });
    return {
      logger: { stream },
      requestLines: lines ? terminal : undefined,
      jsonRequestLogs: true,
    };
  }
  if (DETAILED.includes(settings.logLevel)) return { jsonRequestLogs: true };
  return {
    logger: { stream: readableLog(terminal) },
    requestLines: lines ? terminal : undefined,
    jsonRequestLogs: false,
  };
}
