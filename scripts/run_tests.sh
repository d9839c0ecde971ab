#!/usr/bin/env bash
# Installs what the tests need and runs the whole suite.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_deps

echo "== type check"
npx tsc --noEmit

echo "== unit and integration tests"
npx jest --ci "$@"

if [ -f e2e/run.mjs ]; then
  ensure_chromium
  echo "== web bundle"
  npx expo export --platform web --output-dir dist >/dev/null
  echo "== browser tests"
  node e2e/run.mjs
fi
