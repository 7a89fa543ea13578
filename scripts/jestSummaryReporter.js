/**
 * Ends a jest run with one plain line, "jest: N passed, N failed[, N skipped]",
 * that any CI log reader understands.
 */
class JestSummaryReporter {
  onRunComplete(_contexts, results) {
    const skipped = results.numPendingTests + results.numTodoTests;
    const line = `jest: ${results.numPassedTests} passed, ${results.numFailedTests} failed`;
    process.stdout.write(`\n${skipped > 0 ? `${line}, ${skipped} skipped` : line}\n`);
  }
}

module.exports = JestSummaryReporter;
