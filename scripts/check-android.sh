#!/usr/bin/env bash
# Regenerates the Android project (network security config from the build settings, then
# `cap sync android`) and fails when the result differs from what is committed: plugins, their
# Gradle wiring, the Capacitor config, the manifest and its permissions.
set -euo pipefail
cd "$(dirname "$0")/.."

# cap sync copies the web build into the (ignored) assets folder and refuses to run without one.
[ -f dist/index.html ] || npx vite build --mode android --logLevel warn

npx tsx scripts/androidNetwork.ts
bash scripts/cap.sh sync android

changes="$(git status --porcelain --untracked-files=all -- android capacitor.config.ts)"
if [ -n "$changes" ]; then
  echo "The Android project differs from what cap sync makes of the sources:" >&2
  echo "$changes" >&2
  git --no-pager diff -- android capacitor.config.ts >&2
  echo "Run 'npm run android:sync' and commit the result." >&2
  exit 1
fi
echo "Android project matches cap sync."
