#!/usr/bin/env bash
# Makes sure the engines of the cross-engine journeys are there: WebKit (WebKitGTK's MiniBrowser
# through WebKitWebDriver, under Xvfb) and Gecko (Firefox ESR). Installs Debian's packages when
# it can; never downloads a browser of its own.
set -euo pipefail
missing=()
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
if [ -z "${WEBKIT_MINIBROWSER:-}" ] && ! compgen -G '/usr/lib/*/webkit2gtk-4.1/MiniBrowser' >/dev/null; then
  missing+=(libwebkit2gtk-4.1-0)
fi
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
if ! { [ -n "${FIREFOX_PATH:-}" ] && [ -x "$FIREFOX_PATH" ]; } && ! command -v firefox-esr >/dev/null 2>&1 &&
  ! command -v firefox >/dev/null 2>&1; then
  missing+=(firefox-esr)
fi
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ${missing[*]} for the WebKit and Gecko journeys"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
echo "The WebKit and Gecko journeys need ${missing[*]}, which are not installed." >&2
echo "On Debian: sudo apt-get install ${missing[*]}" >&2
echo "(or set WEBKIT_MINIBROWSER / FIREFOX_PATH to the browsers), then run the tests again." >&2
exit 1
