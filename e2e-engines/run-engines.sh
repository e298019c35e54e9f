#!/usr/bin/env bash
# The main flow in Firefox ESR (Gecko) and WebKitGTK (WebKit): builds the engines test app, serves it from a real
# Icecast (its webroot: app and stream share an origin, as Debian's Icecast answers no CORS preflight), starts a
# PulseAudio null sink on a private socket (Firefox plays nothing without an audio output) and an X display for
# WebKit, runs run-main-flows.mjs, and stops everything it started, whatever happens.
#
#   bash e2e-engines/run-engines.sh [--engine firefox|webkit|all]     (npm run test:engines)
#
# Output in dist-engines/results/: results.json, a screenshot per failed step, the servers' logs.
set -euo pipefail
cd "$(dirname "$0")/.."

ENGINE=all
while [ $# -gt 0 ]; do
  case "$1" in
    --engine) ENGINE=${2:?--engine needs firefox, webkit or all}; shift ;;
    *) echo "unknown option $1" >&2; exit 2 ;;
  esac
  shift
done

ICECAST_PORT=8941
CONTROL_PORT=8942
BUILD=dist-engines/app
OUT=dist-engines/results

PIDS=()
TEMP=()
cleanup() {
  local status=$?
  trap - EXIT INT TERM
  # Each is the leader of a process group of its own (setsid): its children go with it.
  for pid in "${PIDS[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  for pid in "${PIDS[@]}"; do
    for _ in $(seq 1 50); do kill -0 -- "-$pid" 2>/dev/null || break; sleep 0.1; done
    kill -KILL -- "-$pid" 2>/dev/null || true
  done
  for dir in "${TEMP[@]}"; do rm -rf "$dir"; done
  exit "$status"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

rm -rf "$OUT"
mkdir -p "$OUT"
echo "building the engines test app (tests/apps/engines-app.json)"
APP=tests/apps/engines-app.json npx vite build --outDir "$BUILD" --emptyOutDir --logLevel error
node e2e-engines/add-page-error-log.mjs "$BUILD"

setsid node e2e/servers/icecast-server.mjs "$ICECAST_PORT" "$CONTROL_PORT" "$BUILD" 2>"$OUT/icecast-server.log" &
PIDS+=("$!")

SOUND=$(mktemp -d -t engines-sound.XXXXXX)
TEMP+=("$SOUND")
XDG_RUNTIME_DIR=$SOUND setsid pulseaudio --daemonize=no --exit-idle-time=-1 -n --use-pid-file=no \
  --load="module-null-sink sink_name=engines_null" \
  --load="module-native-protocol-unix socket=$SOUND/native auth-anonymous=1" \
  --log-target=file:"$PWD/$OUT/pulseaudio.log" </dev/null >/dev/null 2>&1 &
PIDS+=("$!")
export PULSE_SERVER="unix:$SOUND/native"
for _ in $(seq 1 100); do [ -S "$SOUND/native" ] && break; sleep 0.1; done
[ -S "$SOUND/native" ] || { echo "PulseAudio did not start; see $OUT/pulseaudio.log" >&2; exit 1; }

# xvfb-run picks a free display (-a) and stops its Xvfb when the runner ends.
setsid xvfb-run -a -s "-screen 0 1280x1024x24" node e2e-engines/run-main-flows.mjs --engine "$ENGINE" \
  --app "http://127.0.0.1:$ICECAST_PORT/index.html" --control "http://127.0.0.1:$CONTROL_PORT" --out "$OUT" &
RUNNER=$!
PIDS+=("$RUNNER")
wait "$RUNNER"
