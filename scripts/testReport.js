// The end of the test run: each step's time, each Jest project's time and its
// slowest suites, then the totals. A project whose results are missing counts as
// failed. Usage: node scripts/testReport.js TIMINGS.tsv RESULTS.json...
const fs = require('node:fs');
const path = require('node:path');

const SLOW_SUITE_S = 15;
const [timingsFile, ...resultFiles] = process.argv.slice(2);

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

const steps = fs.existsSync(timingsFile)
  ? fs
      .readFileSync(timingsFile, 'utf8')
      .trim()
      .split('\n')
      .map((line) => line.split('\t'))
  : [];

console.log('\n[test] times');
for (const [name, taken] of steps) console.log(`  ${name.padEnd(22)} ${taken} s`);

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of resultFiles) {
  const project = path.basename(file, '.json');
  if (!fs.existsSync(file)) {
    console.log(`  ${project.padEnd(22)} no results`);
    failed += 1;
    continue;
  }
  const run = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += run.numPassedTests;
  failed += run.numFailedTests + run.numRuntimeErrorTestSuites;
  skipped += run.numPendingTests + run.numTodoTests;
  const ends = run.testResults.map((suite) => suite.endTime);
  const wall = ends.length ? Math.max(...ends) - run.startTime : 0;
  console.log(`  ${`${project} (Jest)`.padEnd(22)} ${seconds(wall)}, ${run.numTotalTestSuites} suites`);
  const slow = run.testResults
    .map((suite) => ({ name: path.relative(process.cwd(), suite.name), took: suite.endTime - suite.startTime }))
    .filter((suite) => suite.took >= SLOW_SUITE_S * 1000)
    .sort((a, b) => b.took - a.took);
  for (const suite of slow) console.log(`    ${seconds(suite.took).padStart(8)}  ${suite.name}`);
}

console.log(`Quorrel: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exitCode = failed > 0 ? 1 : 0;
