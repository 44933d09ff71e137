#!/usr/bin/env bash
# The one gate: format, types, lint, the dependency check, unit / screen / sandbox tests, both
# bundle exports, the build checks (release build, settings in exports, native projects) and the
# browser journeys. CI runs exactly this.
#
# Checks that share nothing run side by side, in two rounds; each one's output is printed whole
# when the round ends, in a fixed order, with its time. The second round needs the first: the
# journeys need the web bundle, and the build checks clear the bundler cache that the two bundle
# exports use, so they start only once both exports are done.
set -euo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=()
pids=()

# start NAME COMMAND...: runs the command in the background, its output kept for later.
start() {
  local name=$1
  shift
  names+=("$name")
  (
    began=$SECONDS
    status=0
    "$@" >"$logs/${#names[@]}.out" 2>&1 || status=$?
    echo "$status $((SECONDS - began))" >"$logs/${#names[@]}.status"
    exit "$status"
  ) &
  pids+=($!)
}

# finish: waits for every started check, prints each one's output, and fails if any failed.
finish() {
  local failed=0 i
  for i in "${!pids[@]}"; do wait "${pids[$i]}" || true; done
  for i in "${!names[@]}"; do
    local n=$((i + 1)) status seconds
    read -r status seconds <"$logs/$n.status"
    printf '\n== %s (%ss)\n' "${names[$i]}" "$seconds"
    cat "$logs/$n.out"
    if [ "$status" != 0 ]; then
      printf '== %s failed (exit %s)\n' "${names[$i]}" "$status"
      failed=1
    fi
  done
  names=()
  pids=()
  rm -f "$logs"/*
  [ "$failed" = 0 ]
}

bundles() {
  echo '-- web bundle'
  EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
  # The shared chunk joined to the login's, and each text compressed once for the sandbox.
  npx tsx scripts/web/finishExport.ts dist
  # The Android export catches an import that exists only on one platform. Like a release, it keeps
  # the bytecode's debug information in a source map beside it rather than in the bytecode.
  echo '-- android bundle'
  EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android --source-maps
}

start 'format' npx prettier --check . --log-level warn
start 'typecheck' npx tsc --noEmit
start 'lint' npx eslint . --max-warnings 0
start 'dependencies' npm run -s check:deps
# Half the cores for Jest: the round's other checks take the rest, and workers starved of CPU
# take long enough to exit that Jest reports them as leaking.
start 'unit, screen and sandbox tests' npx jest --selectProjects app sandbox --ci --maxWorkers=50%
start 'web and android bundles' bundles
finish

start 'release build, settings in exports, native projects' npx jest --selectProjects build --ci
start 'browser journeys' npx playwright test
finish
