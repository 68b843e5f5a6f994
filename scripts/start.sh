#!/usr/bin/env bash
# Starts the sandbox back-ends and the web app, and prints where to sign in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
WEB_PORT="${WEB_PORT:-8081}"
echo "Building the web app…"
npx expo export --platform web --output-dir dist --clear >/dev/null
npx tsx scripts/web-finish.ts dist >/dev/null
npx tsx sandbox/main.ts &
SANDBOX=$!
npx tsx scripts/serve-web.ts dist "$WEB_PORT" &
WEB=$!
trap 'kill $SANDBOX $WEB 2>/dev/null || true' EXIT INT TERM
sleep 2
echo
echo "Open http://127.0.0.1:${WEB_PORT}/ (a 375 × 812 window shows it as on a phone)."
echo "Press Ctrl+C to stop."
wait
