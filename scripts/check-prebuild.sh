#!/usr/bin/env bash
# Proves that the native projects can be made: runs `expo prebuild` on a copy of the project in a
# temporary folder (node_modules linked in, nothing installed), so a broken config plugin or app
# config fails here and no android/ or ios/ is left in the project. Then checks that the config
# reached both projects. The copy holds only what a fresh clone has (no ignored, generated file):
# the install's postinstall step runs in it, and an Android bundle is made from it.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/karvendo-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

# Tracked files and new ones not ignored: what a clone of this work would hold.
(cd "$root" && git ls-files -z --cached --others --exclude-standard) |
  (cd "$root" && xargs -0 -r sh -c 'for f; do [ -e "$f" ] && printf "%s\0" "$f"; done' -) |
  tar -C "$root" --null -T - -cf - | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

# The template of the installed SDK, from the registry: without a dist-tag for this SDK there,
# prebuild would take the latest template, made for another React Native.
sdk="$(node -p "require('$root/node_modules/expo/package.json').version.split('.')[0]")"
template="expo-template-bare-minimum@~$sdk.0.0"

fail() {
  echo "prebuild: $1" >&2
  exit 1
}

# What `npm ci` runs once the packages are in: it writes the generated files a build needs.
start=$SECONDS
(cd "$work" && npm run --silent postinstall)
for generated in assets/pdfviewer/viewer.html public/pdfviewer/index.html public/pdfviewer/pdf.worker.js; do
  [ -s "$work/$generated" ] || fail "the install did not write $generated"
done
echo "prebuild: the install's generated files written in $((SECONDS - start)) s"
# A bundle of the clean copy: every module it requires resolves.
start=$SECONDS
(cd "$work" && mkdir -p .tmp && TMPDIR="$work/.tmp" CI=1 EXPO_OFFLINE=1 \
  npx expo export --platform android --output-dir "$work/dist/native") >"$work/export.log" 2>&1 ||
  { tail -n 40 "$work/export.log" >&2; fail "the clean copy does not bundle"; }
echo "prebuild: the clean copy bundles for Android in $((SECONDS - start)) s"

start=$SECONDS
(cd "$work" && CI=1 npx expo prebuild --no-install --platform all --template "$template") 2>&1 |
  tee "$work/prebuild.log"
# It goes on with a template of another React Native, only saying so.
if grep -q 'instead of recommended react-native@' "$work/prebuild.log"; then
  fail "the template ($template) is made for another React Native"
fi
manifest="$work/android/app/src/main/AndroidManifest.xml"
plist="$work/ios/Karvendo/Info.plist"
[ -f "$work/android/app/build.gradle" ] || fail "no android/app/build.gradle"
[ -f "$work/ios/Podfile" ] || fail "no ios/Podfile"
grep -q 'com.karvendo' "$work/android/app/build.gradle" || fail "the Android package is not set"
grep -q 'android:scheme="karvendo"' "$manifest" || fail "the karvendo link scheme is not in the manifest"
grep -q 'ACCESS_FINE_LOCATION\|ACCESS_COARSE_LOCATION' "$manifest" ||
  fail "the location permission is not in the manifest"
grep -q 'NSLocationWhenInUseUsageDescription' "$plist" || fail "the location text is not in Info.plist"
grep -q 'NSUserTrackingUsageDescription' "$plist" || fail "the tracking text is not in Info.plist"
echo "prebuild: android/ and ios/ made and checked in $((SECONDS - start)) s"
