/**
 * Test output stays clean: a `console.error` that no test expects fails the test that
 * printed it (see jest.after-env.ts). A test that provokes one on purpose says which it
 * expects, and checks that it came.
 */
import { format } from 'node:util';

interface Expectation {
  pattern: RegExp;
  seen: number;
}

let expected: Expectation[] = [];
let unexpected: string[] = [];

/** Called by the console.error stand-in with each call's text. */
export function noteConsoleError(text: string): boolean {
  const match = expected.find((expectation) => expectation.pattern.test(text));
  if (match) {
    match.seen += 1;
    return true;
  }
  unexpected.push(text);
  return false;
}

/** console.error calls whose text matches `pattern` are expected in this test. */
export function expectConsoleErrors(pattern: RegExp) {
  const expectation: Expectation = { pattern, seen: 0 };
  expected.push(expectation);
  return {
    /** Fails unless at least one such call came. */
    verify() {
      if (expectation.seen === 0) {
        throw new Error(`expected a console.error matching ${String(pattern)}, and none came`);
      }
    },
  };
}

/** The unexpected calls since the last test, and a fresh start for the next one. */
export function takeUnexpectedConsoleErrors(): string[] {
  const taken = unexpected;
  unexpected = [];
  expected = [];
  return taken;
}

export function textOfConsoleCall(args: unknown[]): string {
  try {
    return format(...args);
  } catch {
    return '(a console.error call whose arguments cannot be printed)';
  }
}
