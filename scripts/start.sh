#!/usr/bin/env bash
# Runs the app on the web with the local cloud behind it: starts the emulators,
# exports the web build and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
# Assigned first: a refused emulator (one without the rules) stops the script here.
emulator_env=$(bash scripts/emulators.sh start)
eval "$emulator_env"
if [[ ${QUORREL_EMULATORS_STARTED:-0} == 1 ]]; then trap 'bash scripts/emulators.sh stop' EXIT; fi

port=${PORT:-8081}
echo "[start] making the local media"
npm run --silent media
npm run --silent --if-present pictures
# The same server is the media host, unless one is configured (here or in .env).
if [[ -z ${EXPO_PUBLIC_MEDIA_HOST:-} ]] && ! grep -qs '^EXPO_PUBLIC_MEDIA_HOST=.' .env .env.local; then
  export EXPO_PUBLIC_MEDIA_HOST=http://127.0.0.1:$port
fi
echo "[start] building the web app"
npx expo export --platform web --output-dir dist >/dev/null
npx tsx scripts/webServer.ts dist "$port" media
