#!/usr/bin/env bash
# Installs what the tests need and runs the whole suite: lint, the import check,
# format check, type check, unit and integration tests (the cloud ones start the
# local Firebase servers themselves), then the browser tests against the exported web bundle and the local
# servers.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_deps

# A temporary folder of the run's own: Metro's transform cache lives there, and a
# build running beside this one must not hand it its settings (the local servers'
# ports are baked into the bundle).
export TMPDIR="$(mktemp -d)"
trap 'rm -rf "$TMPDIR"' EXIT

echo "== lint"
npx eslint .

echo "== import circles, and screens imported outside the navigation"
node scripts/check_import_cycles.mjs

echo "== format check"
npx prettier --check .

echo "== type check"
npx tsc --noEmit

echo "== unit and integration tests"
npx jest --ci "$@"

ensure_chromium
echo "== browser tests (web bundle built against the local servers)"
node scripts/local_servers/start.mjs --free-ports -- bash -c \
  'npx expo export --platform web --output-dir dist --clear >/dev/null && node e2e/check_bundle.mjs dist && node e2e/run.mjs'
