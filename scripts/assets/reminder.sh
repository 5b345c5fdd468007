#!/usr/bin/env bash
# The reminder picture: a warm bell with a breath of wind around it, 320 × 320 on
# transparent ground (shown 80 high on the reminder screen and its card).
set -euo pipefail
out=assets/reminder.png
convert -size 320x320 xc:none \
  -fill none -stroke '#8CC7D1' -strokewidth 10 -draw 'stroke-linecap round path "M22 128 H70 C88 128 96 112 88 100 C82 91 68 94 68 104"' \
  -draw 'stroke-linecap round path "M14 168 H64"' \
  -draw 'stroke-linecap round path "M250 118 H292 C306 118 312 134 302 142 C295 148 284 144 284 136"' \
  -draw 'stroke-linecap round path "M256 176 H300"' \
  -stroke none -fill '#F2B53A' -draw 'circle 160,62 160,46' \
  -fill '#FBC94B' -draw 'path "M160 72 C114 72 92 108 92 154 L92 198 C92 212 80 220 72 226 L248 226 C240 220 228 212 228 198 L228 154 C228 108 206 72 160 72 Z"' \
  -fill '#FEE973' -draw 'path "M160 80 C124 80 108 110 108 154 L108 200 C108 210 102 216 96 220 L160 220 Z"' \
  -fill '#F2B53A' -draw 'roundrectangle 64,218 256,240 11,11' \
  -fill '#E59A2B' -draw 'circle 160,256 160,238' \
  -fill 'rgba(255,255,255,0.75)' -draw 'path "M122 118 C128 102 140 94 152 92 C142 102 136 112 132 126 Z"' \
  -depth 8 -strip -define png:compression-level=9 "$out"
