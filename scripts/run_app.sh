#!/usr/bin/env bash
# Installs what the app needs, starts the local Firebase servers (accounts, cloud
# database seeded with the question bank, photo storage), builds the web bundle
# against them and serves it on 127.0.0.1 until interrupted.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_deps
export PORT="${PORT:-8081}"
exec node scripts/local_servers/start.mjs -- bash -c \
  'npx expo export --platform web --output-dir dist --clear >/dev/null && exec node scripts/serve_web.mjs dist "$PORT"'
