#!/usr/bin/env bash
# The whole test run: set-up, type check, the Jest projects, then the browser suites
# against the exported web build, all against local emulators started here.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

export EMULATOR_LOG_DIR="$PWD/.emulators-test"
export FIRESTORE_EMULATOR_PORT=${TEST_FIRESTORE_PORT:-18080}
export AUTH_EMULATOR_PORT=${TEST_AUTH_PORT:-19099}
# Assigned first: a refused emulator (one without the rules) stops the script here.
emulator_env=$(bash scripts/emulators.sh start)
eval "$emulator_env"
if [[ ${QUORREL_EMULATORS_STARTED:-0} == 1 ]]; then trap 'bash scripts/emulators.sh stop' EXIT; fi

results=$(mktemp -d)
status=0

echo "[test] type check"
npx tsc --noEmit || status=1

# The phone bundle is built alongside the suites: it catches imports that only
# the Android build resolves (the .native files).
echo "[test] Android bundle (in the background)"
npx expo export --platform android --output-dir "$results/android" >"$results/android.log" 2>&1 &
android=$!

echo "[test] unit and screen suites"
npx jest --selectProjects app --json --outputFile="$results/unit.json" || status=1

if wait $android; then
  echo "[test] Android bundle: built"
else
  echo "[test] Android bundle: FAILED"; tail -n 30 "$results/android.log"; status=1
fi

# The suites against the emulators run a few at a time, once the bundle is built:
# many at once starve the Firestore emulator, whose broken listen streams then
# back off for a minute and time the live-sprint suites out.
echo "[test] service suites (cloud emulators)"
npx jest --selectProjects services --maxWorkers=4 --json --outputFile="$results/services.json" || status=1

echo "[test] browser suites"
npx jest --selectProjects browser --runInBand --json --outputFile="$results/browser.json" || status=1

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0, skipped = 0;
  for (const file of process.argv.slice(1)) {
    if (!fs.existsSync(file)) { failed += 1; continue; }
    const run = JSON.parse(fs.readFileSync(file, "utf8"));
    passed += run.numPassedTests; failed += run.numFailedTests + run.numRuntimeErrorTestSuites;
    skipped += run.numPendingTests + run.numTodoTests;
  }
  console.log(`Quorrel: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$results/unit.json" "$results/services.json" "$results/browser.json"

exit $status
