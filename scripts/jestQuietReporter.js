// The file lines of `npm test`: jest's own, but a file whose tests all passed without a
// console line prints nothing, so a passing run shows only the summary and every line
// left in the output is worth reading.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const quiet =
      result.numFailingTests === 0 &&
      result.testExecError == null &&
      !result.failureMessage &&
      !(result.console && result.console.length > 0) &&
      result.testResults.every(test => !(test.retryReasons && test.retryReasons.length > 0));
    if (!quiet) {
      super.printTestFileHeader(testPath, config, result);
    }
  }
}

module.exports = QuietReporter;
