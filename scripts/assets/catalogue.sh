#!/usr/bin/env bash
# The catalogue's bundled pictures: the category heading's icon, four rounded tiles in the
# app's warm and cool colours, 60 × 60 on transparent ground (shown 20 high, in both themes).
set -euo pipefail
out=assets/icon/breathe
mkdir -p "$out"
convert -size 60x60 xc:none -stroke none \
  -fill '#FEE973' -draw 'roundrectangle 3,3 27,27 7,7' \
  -fill '#F3A922' -draw 'roundrectangle 33,3 57,27 7,7' \
  -fill '#3FA7A0' -draw 'roundrectangle 3,33 27,57 7,7' \
  -fill '#3D6FB6' -draw 'roundrectangle 33,33 57,57 7,7' \
  -depth 8 -strip -define png:compression-level=9 "$out/categories.png"
