#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: the npm packages and, for the
# browser journeys, Debian's Chromium (when running as root; otherwise it says how).
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "Chromium is missing: install it (apt-get install -y chromium) to run the browser journeys." >&2
  fi
fi

npm ci --no-audit --no-fund
