#!/usr/bin/env bash
# End to end: `npm start` under Xvfb opens an app window showing the workspace page; closing it stops the service.
# Needs Xvfb, xdotool and a Chromium-family browser (DRAWSMITH_BROWSER or chromium on PATH).
set -euo pipefail
cd "$(dirname "$0")/.."

fail() { echo "e2e FAILED: $*" >&2; [ -n "${RUN:-}" ] && tail -n 40 "$RUN/start.log" >&2; exit 1; }
for tool in Xvfb xdotool; do command -v "$tool" >/dev/null || fail "$tool is not installed"; done
command -v "${DRAWSMITH_BROWSER:-chromium}" >/dev/null || fail "no browser (install chromium or set DRAWSMITH_BROWSER)"

RUN=$(mktemp -d)
# Prints the body of a GET, or fails when nothing answers.
get() { node -e 'fetch(process.argv[1], { signal: AbortSignal.timeout(3000) }).then((r) => r.text()).then((t) => process.stdout.write(t), () => process.exit(7))' "$1"; }
PORT=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
SCREEN=99
while [ -e "/tmp/.X11-unix/X$SCREEN" ]; do SCREEN=$((SCREEN + 1)); done
X_PID=; START_PID=
cleanup() {
  [ -n "$START_PID" ] && kill "$START_PID" 2>/dev/null || true
  [ -n "$X_PID" ] && kill "$X_PID" 2>/dev/null || true
}
trap cleanup EXIT

Xvfb ":$SCREEN" -screen 0 1366x850x24 -nolisten tcp >"$RUN/xvfb.log" 2>&1 &
X_PID=$!
for _ in $(seq 100); do [ -e "/tmp/.X11-unix/X$SCREEN" ] && break; sleep 0.1; done
export DISPLAY=":$SCREEN"

echo "e2e: npm start on port $PORT, display $DISPLAY, data in $RUN/xdg"
XDG_DATA_HOME="$RUN/xdg" PORT="$PORT" npm start >"$RUN/start.log" 2>&1 &
START_PID=$!

# The app window takes the page's title, so finding it by that title shows the workspace page loaded in it.
WINDOW=
for _ in $(seq 600); do
  WINDOW=$(xdotool search --name '^Drawsmith Analyzer$' 2>/dev/null | head -n 1 || true)
  [ -n "$WINDOW" ] && break
  kill -0 "$START_PID" 2>/dev/null || fail "npm start ended before a window opened"
  sleep 0.1
done
[ -n "$WINDOW" ] || fail "no window titled \"Drawsmith Analyzer\" appeared"
echo "e2e: window $WINDOW $(xdotool getwindowgeometry "$WINDOW" | tr '\n' ' ')"

get "http://127.0.0.1:$PORT/api/db-status" | grep -q '"driver":"local_json"' || fail "/api/db-status did not answer"
get "http://127.0.0.1:$PORT/download" | grep -q '<title>Drawsmith Analyzer - The Ultimate' || fail "/download did not answer"
grep -q "Window is ready. Revealing it now." "$RUN/start.log" || fail "the launcher did not reveal the window"

# Close the window the way a user does (Ctrl+W in the app window); the launcher must stop the service and end.
xdotool windowfocus --sync "$WINDOW" key --clearmodifiers ctrl+w
for _ in $(seq 200); do kill -0 "$START_PID" 2>/dev/null || break; sleep 0.1; done
kill -0 "$START_PID" 2>/dev/null && fail "npm start still runs after the window was closed"
wait "$START_PID" || fail "npm start ended with status $?"
START_PID=
if get "http://127.0.0.1:$PORT/api/db-status" >/dev/null; then fail "the service still answers"; fi
for line in '[Launcher] Window closed.' '[Launcher] All windows closed. Exiting...' '[Server Process Exit]: code='; do
  grep -qF "$line" "$RUN/xdg/Drawsmith/drawsmith-launcher.log" || fail "launcher log lacks: $line"
done
echo "e2e: passed (window showed the workspace page; closing it stopped the service)"
