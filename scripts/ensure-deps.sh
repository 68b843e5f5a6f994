#!/usr/bin/env bash
# Installs what the project needs and is missing: node modules from the lock file,
# and (with --browser) Debian's Chromium and the fonts the four languages need.
set -euo pipefail
cd "$(dirname "$0")/.."

# A node_modules that is a link is another checkout's install, shared: it is never reinstalled from
# here (npm ci would empty it for every checkout that shares it).
if [ -L node_modules ]; then
  :
elif [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing node modules…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  need=()
  command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ] || need+=(chromium)
  [ -d /usr/share/fonts/truetype/tlwg ] || need+=(fonts-thai-tlwg)
  if [ ${#need[@]} -gt 0 ]; then
    echo "Installing ${need[*]} with apt…"
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}" >/dev/null
  fi
fi
