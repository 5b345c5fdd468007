#!/usr/bin/env bash
# App icon: concentric breathing rings on a calm teal-to-blue gradient.
set -euo pipefail
out=assets/icon
mkdir -p "$out"
convert -size 512x512 gradient:'#4FB6C2'-'#2D5B9A' \
  \( -size 512x512 xc:none -fill none -stroke 'rgba(255,255,255,0.35)' -strokewidth 10 -draw 'circle 256,256 256,76' \
     -stroke 'rgba(255,255,255,0.6)' -strokewidth 12 -draw 'circle 256,256 256,136' \
     -fill '#FEE973' -stroke none -draw 'circle 256,256 256,196' \) \
  -composite -strip -define png:compression-level=9 "$out/appicon.png"
