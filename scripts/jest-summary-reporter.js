// Prints one plain closing line ("N passed, N failed, N skipped") after Jest's own summary,
// so tools that read the last line of a test run can count the results. With
// PARLANDRA_SUMMARY_DIR set, the counts are also written there for the test command's total.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const dir = process.env.PARLANDRA_SUMMARY_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      const counts = { passed: results.numPassedTests, failed: results.numFailedTests, skipped: results.numPendingTests };
      writeFileSync(join(dir, 'jest.json'), JSON.stringify(counts));
    }
    process.once('exit', () => {
      process.stderr.write(
        `${results.numPassedTests} passed, ${results.numFailedTests} failed, ${results.numPendingTests} skipped\n`,
      );
    });
  }
}
module.exports = SummaryReporter;
