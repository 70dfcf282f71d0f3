#!/bin/sh
# Builds the web export of an earlier commit into dist/web-base, for the first-visit bench to
# measure side by side with this build: a detached worktree with its own install (the commit's
# own lock file), exported for the stand-in's origin. Default: the build before the later script.
#   scripts/build-web-base.sh [commit]
set -eu
commit="${1:-043d877}"
root="$(cd "$(dirname "$0")/.." && pwd)"
tree="$(mktemp -d)/base"
git -C "$root" worktree add --detach "$tree" "$commit"
trap 'git -C "$root" worktree remove --force "$tree"' EXIT
cd "$tree"
npm ci --no-audit --no-fund
mkdir -p .tmp
rm -rf "$root/dist/web-base"
TMPDIR="$tree/.tmp" KARVENDO_SAME_ORIGIN_BACKEND=1 EXPO_OFFLINE=1 npx expo export --clear \
  --platform web --source-maps --output-dir "$root/dist/web-base"
