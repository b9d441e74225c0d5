// Prints one plain closing line ("N passed, N failed, N skipped") after Jest's own summary,
// so tools that read the last line of a test run can count the results.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    process.once('exit', () => {
      process.stderr.write(
        `${results.numPassedTests} passed, ${results.numFailedTests} failed, ${results.numPendingTests} skipped\n`,
      );
    });
  }
}
module.exports = SummaryReporter;
