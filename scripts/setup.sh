#!/usr/bin/env bash
# Installs the Debian packages the tests and voice replies need when they are missing:
# chromium (browser tests), postgresql (database tests), espeak-ng (voice replies).
set -euo pipefail

need=()
if ! command -v initdb >/dev/null 2>&1 && ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  need+=(postgresql)
fi
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! command -v espeak-ng >/dev/null 2>&1; then
  need+=(espeak-ng)
fi
if [ ${#need[@]} -eq 0 ]; then
  exit 0
fi

echo "Installing ${need[*]}…"
if [ "$(id -u)" = 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "Missing ${need[*]}: install them as root (apt-get install ${need[*]}) or set CHROMIUM_PATH." >&2
  exit 1
fi
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${need[@]}"
