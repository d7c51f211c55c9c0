#!/usr/bin/env bash
# Starts the local cloud: the Firestore emulator (Debian's jar, Java 17) and the
# Auth emulator of firebase-tools. Prints the environment to use them, as
# `export NAME=value` lines, on stdout; logs go to $EMULATOR_LOG_DIR.
#
# Usage: eval "$(scripts/emulators.sh start)"    or    scripts/emulators.sh stop
# The Firestore emulator runs with the access rules of firestore.rules. Emulators
# already running on the ports are used as they are, once a probe has shown that
# the Firestore one refuses what the rules refuse.
set -euo pipefail

root=$(cd "$(dirname "$0")/.." && pwd)
project=${EMULATOR_PROJECT:-demo-quorrel}
log_dir=${EMULATOR_LOG_DIR:-$root/.emulators}
firestore_port=${FIRESTORE_EMULATOR_PORT:-8080}
auth_port=${AUTH_EMULATOR_PORT:-9099}
mkdir -p "$log_dir"

find_jar() {
  if [[ -n "${FIRESTORE_EMULATOR_JAR:-}" && -f "$FIRESTORE_EMULATOR_JAR" ]]; then
    echo "$FIRESTORE_EMULATOR_JAR"; return
  fi
  dpkg -L google-cloud-cli-firestore-emulator 2>/dev/null | grep -m1 'cloud-firestore-emulator.*\.jar$' || true
}

wait_for() { # url seconds
  local url=$1 tries=$(( $2 * 4 ))
  for ((i = 0; i < tries; i++)); do
    curl -s -o /dev/null "$url" && return 0
    sleep 0.25
  done
  return 1
}

# One unauthenticated write to a closed path: an emulator without the rules takes it.
probe_rules() {
  local url="http://127.0.0.1:$firestore_port/v1/projects/$project/databases/rules-probe/documents/rulesProbe/probe"
  local status
  status=$(curl -s -o /dev/null -w '%{http_code}' -X PATCH -H 'Content-Type: application/json' \
    -d '{"fields":{"probe":{"booleanValue":true}}}' "$url" || true)
  if [[ "$status" == 2* ]]; then
    curl -s -o /dev/null -X DELETE -H 'Authorization: Bearer owner' "$url" || true
    echo "!!! The Firestore emulator on port $firestore_port runs WITHOUT firestore.rules (an unauthenticated write was accepted)." >&2
    echo "!!! Stop it, or choose another FIRESTORE_EMULATOR_PORT, and run this script again." >&2
    return 1
  fi
  if [[ "$status" != 403 ]]; then
    echo "!!! The rules probe of the Firestore emulator on port $firestore_port answered $status, not 403; see $log_dir/firestore.log" >&2
    return 1
  fi
}

start() {
  local jar; jar=$(find_jar)
  if [[ -z "$jar" ]]; then
    echo "!!! Firestore emulator jar not found (google-cloud-cli-firestore-emulator): cloud suites will be skipped" >&2
    exit 0
  fi
  local started=0
  if ! curl -s -o /dev/null "http://127.0.0.1:$firestore_port/"; then
    started=1
    setsid java -cp "$jar" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
      --host 127.0.0.1 --port "$firestore_port" --project_id "$project" --rules "$root/firestore.rules" \
      </dev/null >"$log_dir/firestore.log" 2>&1 &
    echo $! >"$log_dir/firestore.pid"
  fi
  if ! curl -s -o /dev/null "http://127.0.0.1:$auth_port/"; then
    started=1
    cat >"$log_dir/firebase.json" <<JSON
{ "emulators": {
    "auth": { "host": "127.0.0.1", "port": $auth_port },
    "hub": { "host": "127.0.0.1", "port": $((auth_port + 1)) },
    "logging": { "host": "127.0.0.1", "port": $((auth_port + 2)) },
    "ui": { "enabled": false },
    "singleProjectMode": false
} }
JSON
    setsid env -C "$log_dir" "$root/node_modules/.bin/firebase" emulators:start --only auth \
      --project "$project" --config "$log_dir/firebase.json" </dev/null >"$log_dir/auth.log" 2>&1 &
    echo $! >"$log_dir/auth.pid"
  fi
  wait_for "http://127.0.0.1:$firestore_port/" 60 || { echo "Firestore emulator did not start; see $log_dir/firestore.log" >&2; exit 1; }
  wait_for "http://127.0.0.1:$auth_port/" 60 || { echo "Auth emulator did not start; see $log_dir/auth.log" >&2; exit 1; }
  # What this call started does not outlive a refusal.
  probe_rules || { if [[ $started == 1 ]]; then stop; fi; exit 1; }
  echo "export EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:$firestore_port"
  echo "export EXPO_PUBLIC_AUTH_EMULATOR_URL=http://127.0.0.1:$auth_port"
  echo "export QUORREL_EMULATORS=1"
  # Callers stop the emulators on exit only when this call started them.
  echo "export QUORREL_EMULATORS_STARTED=$started"
}

stop() {
  for name in firestore auth; do
    if [[ -f "$log_dir/$name.pid" ]]; then
      kill -- -"$(cat "$log_dir/$name.pid")" 2>/dev/null || kill "$(cat "$log_dir/$name.pid")" 2>/dev/null || true
      rm -f "$log_dir/$name.pid"
    fi
  done
}

case "${1:-start}" in
  start) start ;;
  stop) stop ;;
  *) echo "usage: $0 start|stop" >&2; exit 2 ;;
esac
