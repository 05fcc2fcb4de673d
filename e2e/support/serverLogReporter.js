// Prints the end of the local backend's log when a test failed; otherwise the log stays in its file.
const fs = require('node:fs');
const path = require('node:path');

const LINES = 80;

class ServerLogReporter {
  constructor() {
    this.failed = false;
  }

  onTestResult(_test, result) {
    if (result.numFailingTests > 0 || result.testExecError) this.failed = true;
  }

  onRunComplete() {
    const file = path.join(__dirname, '..', '..', 'test-results', 'e2e', 'server.log');
    if (!this.failed || !fs.existsSync(file)) return;
    const lines = fs.readFileSync(file, 'utf8').trimEnd().split('\n');
    process.stderr.write(
      `\nLast ${Math.min(LINES, lines.length)} lines of the local backend's log (${file}):\n` +
        `${lines.slice(-LINES).join('\n')}\n`,
    );
  }
}

module.exports = ServerLogReporter;
