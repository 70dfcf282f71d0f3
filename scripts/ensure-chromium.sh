#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests exists. CHROMIUM_PATH wins; otherwise `chromium`
# on PATH. When neither is there and we are root, Debian's package is installed through apt.
set -euo pipefail

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && { echo "chromium: $CHROMIUM_PATH"; return 0; }
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH' but that is not an executable file." >&2
    exit 1
  fi
  local path
  path="$(command -v chromium || true)"
  [ -n "$path" ] && { echo "chromium: $path"; return 0; }
  return 1
}

found && exit 0

if [ "$(id -u)" -ne 0 ]; then
  cat >&2 <<'MSG'
No Chromium found for the browser tests.
Install Debian's package (as root: apt-get install chromium), or point CHROMIUM_PATH at a
Chromium or Chrome executable, then run the tests again.
MSG
  exit 1
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found and apt-get is not available here; set CHROMIUM_PATH to a Chromium executable." >&2
  exit 1
fi

echo "Installing Debian's chromium package..."
export DEBIAN_FRONTEND=noninteractive
if ! apt-get install -y --no-install-recommends chromium; then
  # A fresh machine may have no package lists yet.
  apt-get update
  apt-get install -y --no-install-recommends chromium
fi

if ! found; then
  echo "chromium was installed but is not on PATH; set CHROMIUM_PATH." >&2
  exit 1
fi
