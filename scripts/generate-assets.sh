#!/usr/bin/env bash
# Regenerates every asset file the app and the local backend ship. Needs sox, ffmpeg
# and ImageMagick (see the README); the outputs are committed, so a fresh clone
# runs without these tools.
set -euo pipefail
cd "$(dirname "$0")/.."
for tool in sox ffmpeg convert; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install -y sox ffmpeg imagemagick" >&2; exit 1; }
done
for part in scripts/assets/*.sh; do
  echo "== $part"
  bash "$part"
done
