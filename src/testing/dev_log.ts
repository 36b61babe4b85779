import { onTestFinished } from 'vitest';
import { DevLog } from '../config/dev_log';

/** The developer log's lines written during the current test (the log is quiet otherwise). */
export function captureDevLog(): string[] {
  const lines: string[] = [];
  DevLog.setSinkForTesting((line) => lines.push(line));
  onTestFinished(() => DevLog.setSinkForTesting(undefined));
  return lines;
}
