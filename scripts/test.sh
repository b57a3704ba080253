#!/usr/bin/env bash
# Everything CI checks, in order: lint, types, unused files, exports and dependencies, unit tests, the generated
# Android project's manifest, both exports (shipped configuration), the demo web build, the names the bundles take
# from the slim package roots and the browser tests against the demo build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=${CI:-1}

echo "== lint"; npx eslint . --max-warnings 0
echo "== typecheck"; npx tsc --noEmit
echo "== web fonts (as scripts/web-fonts.mjs writes them)"; node scripts/web-fonts.mjs --check
echo "== unused code"; npx knip --no-progress
echo "== unit tests"; npx jest --ci
echo "== android project (generated in a temporary copy)"; node scripts/check-android-project.mjs
# The exports record their module graph for the slim roots' check.
GRAPH="$PWD/dist/module-graph.jsonl"
mkdir -p dist && rm -f "$GRAPH"
echo "== export (shipped configuration: web and android)"
env -u EXPO_PUBLIC_DEMO DERVAK_MODULE_GRAPH="$GRAPH" npx expo export -p web -p android --clear --output-dir dist/app >/tmp/dervak-export-app.log 2>&1 || { tail -50 /tmp/dervak-export-app.log; exit 1; }
echo "== export (demo web build)"
EXPO_PUBLIC_DEMO=1 DERVAK_MODULE_GRAPH="$GRAPH" npx expo export -p web --clear --output-dir dist/demo >/tmp/dervak-export-demo.log 2>&1 || { tail -50 /tmp/dervak-export-demo.log; exit 1; }
echo "== slim package roots"; node scripts/check-slim-roots.mjs "$GRAPH"
echo "== browser tests"; node e2e/run.mjs
