#!/usr/bin/env bash
# The browser tests run in Debian's Chromium, found on PATH or in CHROMIUM_PATH. When it is missing and
# this user may install packages (root with apt-get), install it; otherwise say the one command to run.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package for the browser tests…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update
  apt-get install -y chromium
  command -v chromium >/dev/null 2>&1 && exit 0
  echo "apt-get finished, but there is still no chromium on PATH." >&2
  exit 1
fi
echo "The browser tests need Debian's Chromium. Install it with:" >&2
echo "    sudo apt-get update && sudo apt-get install -y chromium" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
