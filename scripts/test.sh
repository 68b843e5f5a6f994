#!/usr/bin/env bash
# Every check of the project, in order: types, lint, translations, unit and
# component tests, the web build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== typecheck (native and web file sets)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== translations"
npx tsx scripts/check-translations.ts
echo "== unit and component tests"
npx jest --ci
echo "== web build"
EXPO_PUBLIC_KIT_GALLERY=1 npx expo export --platform web --output-dir dist --clear >/dev/null
echo "== browser tests"
npx playwright test
