#!/usr/bin/env bash
# The whole test suite from a fresh clone on a Debian machine, in one command (`npm run
# test:fresh`, also what .ci/run runs): installs the programs the tests need and the machine lacks
# (Chromium, PostgreSQL's programs, SQLite's command-line reader) with apt-get when it may, or
# stops at once with the command to run; installs the npm packages when node_modules is missing;
# then runs `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
# The browser journeys drive Chromium (or the one CHROMIUM_PATH names).
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH is set but $CHROMIUM_PATH cannot be run." >&2; exit 1; }
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 &&
  ! command -v google-chrome >/dev/null 2>&1; then
  missing+=(chromium)
fi
# The shared-store tests start a throwaway PostgreSQL cluster of their own (PG_BIN: elsewhere).
if [ -z "${PG_BIN:-}" ] && ! compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null; then
  missing+=(postgresql)
fi
# The backup journey opens a backup file with SQLite's own command-line reader.
command -v sqlite3 >/dev/null 2>&1 || missing+=(sqlite3)

if [ "${#missing[@]}" -gt 0 ]; then
  install=(apt-get install -y --no-install-recommends "${missing[@]}")
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update
    "${install[@]}"
  elif command -v apt-get >/dev/null 2>&1 && command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo apt-get update
    sudo "${install[@]}"
  else
    echo "The tests need ${missing[*]}, which this machine lacks. Install them, then run this again:" >&2
    echo "  sudo apt-get update && sudo ${install[*]}" >&2
    exit 1
  fi
fi

[ -d node_modules ] || npm ci --no-audit --no-fund
npm test
