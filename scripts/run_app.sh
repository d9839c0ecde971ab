#!/usr/bin/env bash
# Installs what the app needs, builds the web bundle and serves it on 127.0.0.1.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_deps
npx expo export --platform web --output-dir dist >/dev/null
exec node scripts/serve_web.mjs dist "${PORT:-8081}"
