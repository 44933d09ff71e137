#!/usr/bin/env bash
# The one gate: format, types, lint, the dependency check, unit / screen / sandbox tests, both
# bundle exports, the build checks (release build, settings in exports, native projects) and the
# browser journeys. CI runs exactly this.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'format'
npx prettier --check . --log-level warn
step 'typecheck'
npx tsc --noEmit
step 'lint'
npx eslint . --max-warnings 0
step 'dependencies'
npm run -s check:deps
step 'unit, screen and sandbox tests'
npx jest --selectProjects app sandbox --ci
step 'web bundle'
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
# The Android export catches an import that exists only on one platform.
step 'android bundle'
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
step 'release build, settings in exports, native projects'
npx jest --selectProjects build --ci
step 'browser journeys'
npx playwright test
