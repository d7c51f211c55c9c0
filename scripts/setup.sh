#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: node modules, and,
# when running as root, Debian's Chromium, Java for the Firestore emulator, and
# espeak-ng, lame and sox for the local media clips.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ ! -d node_modules ]] || [[ package-lock.json -nt node_modules/.package-lock.json ]]; then
  echo "[setup] installing node modules"
  npm ci --no-audit --no-fund --prefer-offline
fi

missing=()
if [[ -z "${CHROMIUM_PATH:-}" ]] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! command -v java >/dev/null 2>&1; then missing+=(openjdk-17-jre-headless); fi
# The local media host's clips: speech, MP3 encoding, and the pauses and tones between.
for tool in espeak-ng lame sox; do
  if ! command -v "$tool" >/dev/null 2>&1; then missing+=("$tool"); fi
done
if ((${#missing[@]})); then
  if [[ $(id -u) == 0 ]]; then
    echo "[setup] installing ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "[setup] missing ${missing[*]}: install them (the suites that need them will be skipped)" >&2
  fi
fi
