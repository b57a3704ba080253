#!/usr/bin/env bash
# Builds the web app with the demo backend on and serves it on 127.0.0.1 (PORT, default 8081).
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 EXPO_PUBLIC_DEMO=1 npx expo export -p web --clear --output-dir dist/demo
exec node e2e/serve.mjs dist/demo "${PORT:-8081}"
