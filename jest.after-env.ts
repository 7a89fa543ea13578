// A console.error that no test expects fails the test that printed it, so the output of a
// run stays clean and a new warning from React (an update outside act(), a key clash, a
// failed prop type) shows up as a failure where it starts. A test that provokes one on
// purpose declares it with expectConsoleErrors (src/test-utils/consoleErrors.ts).
import {
  noteConsoleError,
  takeUnexpectedConsoleErrors,
  textOfConsoleCall,
} from '@/test-utils/consoleErrors';

const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = textOfConsoleCall(args);
  if (!noteConsoleError(text)) printError(...args);
};

afterEach(() => {
  const unexpected = takeUnexpectedConsoleErrors();
  if (unexpected.length > 0) {
    throw new Error(
      `unexpected console.error (${unexpected.length}):\n${unexpected.map((text) => `  ${text.split('\n')[0]}`).join('\n')}`,
    );
  }
});
