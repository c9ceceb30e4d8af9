#!/usr/bin/env bash
# Every test: the Jest suites, then the browser checks on a fresh web build against the fake service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci
bash scripts/install-test-peers.sh
npx jest --ci
PORT="${FAKE_SERVICE_PORT:-8787}"
# A cache of its own: another build running at the same time cannot bake its origin into this bundle.
TMPDIR="$(mktemp -d)" EXPO_PUBLIC_MAIN_SITE_URL="http://127.0.0.1:$PORT" EXPO_PUBLIC_TRANSLATE_URL="http://127.0.0.1:$PORT" npx expo export --platform web --output-dir dist --clear >/dev/null
FAKE_SERVICE_PORT="$PORT" node test/browser/run-all.js dist
