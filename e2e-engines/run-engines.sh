#!/usr/bin/env bash
# The walks in Firefox ESR (Gecko) and WebKitGTK (WebKit): builds the engines test app for this run's ports, serves
# it from a real Icecast and from the station zoo's (their webroots: app and streams share an origin, as Debian's
# Icecast answers no CORS preflight), starts a PulseAudio null sink on a private socket (Firefox plays nothing
# without an audio output), runs run-main-flows.mjs, and stops everything it started, whatever happens.
#
#   bash e2e-engines/run-engines.sh [--engine firefox|webkit|all] [--walk main|zoo|no-mse|small|all]
#                                   [--port-base N] [--out DIR]                          (npm run test:engines)
#   bash e2e-engines/run-engines.sh --bench outage [--runs N] [--engine …] [--port-base N] [--out DIR]
#                                   outage recovery per format and engine (bench/outage-engines.mjs)
#
# Six ports from the base on (ENGINES_PORT_BASE, 8941 unless set): Icecast, its control, WebKitWebDriver, the zoo's
# Icecast, its control, its files. Two runs on one machine need bases six apart and their own --out.
# Output in --out (dist-engines/results): results.json, a screenshot per failed step, the servers' logs.
set -euo pipefail
cd "$(dirname "$0")/.."

ENGINE=all
WALK=all
BENCH=()
BASE=${ENGINES_PORT_BASE:-8941}
OUT=dist-engines/results
while [ $# -gt 0 ]; do
  case "$1" in
    --engine) ENGINE=${2:?--engine needs firefox, webkit or all}; shift ;;
    --walk) WALK=${2:?--walk needs main, zoo, no-mse, small or all}; shift ;;
    --port-base) BASE=${2:?--port-base needs a port}; shift ;;
    --out) OUT=${2:?--out needs a folder}; shift ;;
    --bench) BENCH=(--bench "${2:?--bench needs outage}"); shift ;;
    --runs) BENCH+=(--runs "${2:?--runs needs a number}"); shift ;;
    *) echo "unknown option $1" >&2; exit 2 ;;
  esac
  shift
done
case "$BASE" in '' | *[!0-9]*) echo "the port base must be a number, not \"$BASE\"" >&2; exit 2 ;; esac

ICECAST_PORT=$BASE
CONTROL_PORT=$((BASE + 1))
DRIVER_PORT=$((BASE + 2))
ZOO_PORT=$((BASE + 3))
ZOO_CONTROL_PORT=$((BASE + 4))
ZOO_FILES_PORT=$((BASE + 5))
BUILD=$OUT/app
# The folder is emptied first: only one of its own.
case "$(realpath -m "$OUT")" in / | "$PWD" | "$HOME") echo "--out must be a folder of its own, not $OUT" >&2; exit 2 ;; esac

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
echo "building the engines test app (tests/apps/engines-app.json, ports $BASE-$ZOO_FILES_PORT)"
node e2e-engines/engines-app-definition.mjs "$OUT/engines-app.json" "$ICECAST_PORT" "$ZOO_PORT" "$ZOO_FILES_PORT"
# Its own output folder: a second run building at the same time (another port base) does not get in its way.
APP=$OUT/engines-app.json npx vite build --outDir "$BUILD" --emptyOutDir --logLevel error --bypass-lock
node e2e-engines/add-test-scripts.mjs "$BUILD"

setsid node e2e/servers/icecast-server.mjs "$ICECAST_PORT" "$CONTROL_PORT" "$BUILD" 2>"$OUT/icecast-server.log" &
PIDS+=("$!")
setsid node e2e/servers/station-zoo-server.mjs "$ZOO_PORT" "$ZOO_CONTROL_PORT" "$ZOO_FILES_PORT" "$BUILD" \
  2>"$OUT/station-zoo-server.log" &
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

# Each WebKit window starts an X screen of its phone's size (virtual-screen.mjs); Firefox runs headless.
setsid node e2e-engines/run-main-flows.mjs --engine "$ENGINE" --walk "$WALK" --out "$OUT" "${BENCH[@]}" \
  --app "http://127.0.0.1:$ICECAST_PORT/index.html" --control "http://127.0.0.1:$CONTROL_PORT" \
  --zoo-app "http://127.0.0.1:$ZOO_PORT/index.html" --zoo-control "http://127.0.0.1:$ZOO_CONTROL_PORT" \
  --driver-port "$DRIVER_PORT" &
RUNNER=$!
PIDS+=("$RUNNER")
wait "$RUNNER"
