#!/usr/bin/env bash
# The whole test run against local emulators started here. After the set-up, the
# type check, the Android bundle and the browser suites' web build run in the
# background while the app suites run; then the service suites and the browser
# suites run side by side. A summary of each step's time ends the run.
#
# Ports: TEST_FIRESTORE_PORT (18080) for the service suites' Firestore emulator and
# the port after it for the browser suites' own, and TEST_AUTH_PORT (19099, with the
# next two for the Auth emulator's hub and logging); everything else takes a free port.
set -euo pipefail
cd "$(dirname "$0")/.."

run_started=$(date +%s)
bash scripts/setup.sh

export FIRESTORE_EMULATOR_PORT=${TEST_FIRESTORE_PORT:-18080}
export AUTH_EMULATOR_PORT=${TEST_AUTH_PORT:-19099}
export EMULATOR_LOG_DIR="$PWD/.emulators-test/$FIRESTORE_EMULATOR_PORT"
# Under the whole run's load one emulator's listen streams have been seen to break
# (and the SDK then waits a minute before it tries again): the browser suites have
# a Firestore emulator of their own beside the service suites' one.
browser_firestore_port=$(( FIRESTORE_EMULATOR_PORT + 1 ))
browser_emulator_logs="$PWD/.emulators-test/$browser_firestore_port"
results=$(mktemp -d)
timings="$results/timings.tsv"
status=0

# Runs a step in the background with its output in $results/<name>.log, and
# records its time once it has ended.
step() { # name command...
  local name=$1; shift
  ( local began; began=$(date +%s)
    if "$@" >"$results/$name.log" 2>&1; then echo ok >"$results/$name.status"; else echo failed >"$results/$name.status"; fi
    printf '%s\t%s\n' "$name" $(( $(date +%s) - began )) >>"$timings" ) &
}
# Waits for a step and records a failure; prints its whole output ("all"), or its
# end when it failed.
finish() { # name title [all]
  local name=$1 title=$2 show=${3:-}
  while [[ ! -f "$results/$name.status" ]]; do sleep 0.2; done
  local outcome; outcome=$(cat "$results/$name.status")
  if [[ $show == all ]]; then cat "$results/$name.log"; fi
  echo "[test] $title: $outcome"
  if [[ $outcome != ok ]]; then
    if [[ $show != all ]]; then tail -n 60 "$results/$name.log"; fi
    status=1
  fi
}
web_dir=$(mktemp -d)
stop_emulators() {
  bash scripts/emulators.sh stop
  EMULATOR_LOG_DIR=$browser_emulator_logs FIRESTORE_EMULATOR_PORT=$browser_firestore_port bash scripts/emulators.sh stop
}
trap 'stop_emulators; rm -rf "$web_dir" "$results"' EXIT

setup_done=$(date +%s)
printf 'set-up\t%s\n' $(( setup_done - run_started )) >>"$timings"

# The web build only needs the emulators' addresses, which the ports settle.
export EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:$FIRESTORE_EMULATOR_PORT
export EXPO_PUBLIC_AUTH_EMULATOR_URL=http://127.0.0.1:$AUTH_EMULATOR_PORT
browser_cloud=(env EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:$browser_firestore_port)

echo "[test] type check, Android bundle, web build and local media (in the background)"
# Assigned later: a refused emulator (one without the rules) stops the run there.
step emulators bash scripts/emulators.sh start
# Started once the first has settled the Auth emulator, which both share.
step browser-emulator bash -c "until [[ -f '$results/emulators.status' ]]; do sleep 0.2; done
  EMULATOR_LOG_DIR='$browser_emulator_logs' FIRESTORE_EMULATOR_PORT=$browser_firestore_port bash scripts/emulators.sh start"
step typecheck npx tsc --noEmit
# The phone bundle catches imports that only the Android build resolves (the .native files).
step android npx expo export --platform android --output-dir "$results/android"
step webbuild "${browser_cloud[@]}" npx tsx test/browser/webBuild.ts "$web_dir"

echo "[test] unit and screen suites"
began=$(date +%s)
npx jest --selectProjects app --json --outputFile="$results/app.json" || status=1
printf 'app suites\t%s\n' $(( $(date +%s) - began )) >>"$timings"

finish emulators "cloud emulators"
grep -v '^export ' "$results/emulators.log" || true
[[ $(cat "$results/emulators.status") == ok ]] || exit 1
eval "$(grep '^export ' "$results/emulators.log" || true)"
# No emulator jar here: the cloud suites say so and skip.
if [[ ${QUORREL_EMULATORS:-0} != 1 ]]; then
  unset EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST EXPO_PUBLIC_AUTH_EMULATOR_URL
  browser_cloud=(env -u EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST)
else
  finish browser-emulator "the browser suites' cloud emulator"
  [[ $(cat "$results/browser-emulator.status") == ok ]] || { grep -v '^export ' "$results/browser-emulator.log"; exit 1; }
fi
finish webbuild "web build and local media"
export QUORREL_WEB_DIR=$web_dir QUORREL_REUSE_WEB_BUILD=1

echo "[test] service suites (cloud emulators) and browser suites (web build), side by side"
# Each browser worker drives a Chromium of its own: on a smaller machine, fewer at once.
cores=$(nproc)
browser_workers=$(( cores / 2 > 6 ? 6 : (cores / 2 < 2 ? 2 : cores / 2) ))
step services npx jest --selectProjects services --maxWorkers=4 --json --outputFile="$results/services.json"
step browser "${browser_cloud[@]}" npx jest --selectProjects browser --maxWorkers=$browser_workers --json --outputFile="$results/browser.json"
finish services "service suites" all
finish browser "browser suites" all
finish typecheck "type check" all
finish android "Android bundle"

printf 'whole run\t%s\n' $(( $(date +%s) - run_started )) >>"$timings"
node scripts/testReport.js "$timings" "$results/app.json" "$results/services.json" "$results/browser.json" || status=1
exit $status
