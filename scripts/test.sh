#!/usr/bin/env bash
# Every check of the project, in order: types, lint, translations, unit and
# component tests, the web build, the Android and iOS bundles, browser tests, a short soak.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== typecheck (native and web file sets)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== layers (import direction and circles)"
npx depcruise src test --config .dependency-cruiser.cjs --output-type err-long
echo "== translations"
npx tsx scripts/check-translations.ts
echo "== unit and component tests"
npx jest --ci
echo "== web build"
if [ -n "${E2E_PORT_BASE:-}" ]; then
  # Browser tests on moved ports: the build talks to the sandbox there.
  export EXPO_PUBLIC_APP_API="http://127.0.0.1:${E2E_PORT_BASE}"
  export EXPO_PUBLIC_PLATFORM_API="http://127.0.0.1:$((E2E_PORT_BASE + 1))"
  export EXPO_PUBLIC_TRACKING_API="http://127.0.0.1:$((E2E_PORT_BASE + 2))"
fi
EXPO_PUBLIC_KIT_GALLERY=1 npx expo export --platform web --output-dir dist --clear >/dev/null
echo "== native bundles (Android, iOS): code that only the phones load is compiled too"
npx expo export --platform android --output-dir dist-native/android >/dev/null
npx expo export --platform ios --output-dir dist-native/ios >/dev/null
npx tsx scripts/web-finish.ts dist >/dev/null
echo "== browser tests"
npx playwright test
echo "== soak (2 minutes, a fixed seed; on the browser tests' ports, with their web build)"
SOAK_MINUTES=2 SOAK_SEED=1 SOAK_PORT_BASE="${E2E_PORT_BASE:-4010}" npx tsx scripts/soak.ts
