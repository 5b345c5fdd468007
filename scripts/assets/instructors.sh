#!/usr/bin/env bash
# The course instructor's portrait (a calm, eyes-closed figure in a round frame, 320 × 320) and
# the small info badge that sits on it (96 × 96, shown 40 wide). Both on transparent ground,
# drawn at twice the size and scaled down for smooth edges.
set -euo pipefail
dir=assets/images/instructors
mkdir -p "$dir"
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

png -size 640x640 radial-gradient:'#CFE6EA'-'#6FA7B8' \
  -fill 'rgba(254,233,115,0.45)' -draw 'circle 470,170 470,90' \
  -fill '#2F4858' -draw 'path "M150 640 C150 505 220 452 320 452 C420 452 490 505 490 640 Z"' \
  -fill '#F3A922' -draw 'path "M170 640 C172 520 236 470 320 470 C404 470 468 520 470 640 Z"' \
  -fill '#FEE973' -draw 'path "M262 474 C280 520 360 520 378 474 C358 466 282 466 262 474 Z"' \
  -fill '#D9A07C' -draw 'roundrectangle 284,390 356,486 30,30' \
  -fill '#E8B48F' -draw 'ellipse 320,310 98,118 0,360' \
  -fill '#E8B48F' -draw 'ellipse 222,318 18,30 0,360' -draw 'ellipse 418,318 18,30 0,360' \
  -fill '#3B2A22' -draw 'path "M218 300 C200 196 262 160 326 164 C396 168 444 214 420 300 C410 250 388 226 352 222 C304 218 262 236 236 262 C226 274 220 288 218 300 Z"' \
  -fill none -stroke '#5A3B2E' -strokewidth 7 \
  -draw 'stroke-linecap round path "M262 318 C272 328 290 328 300 318"' \
  -draw 'stroke-linecap round path "M340 318 C350 328 368 328 378 318"' \
  -draw 'stroke-linecap round path "M296 372 C310 384 330 384 344 372"' \
  -stroke none -fill 'rgba(214,120,100,0.28)' -draw 'circle 262,356 280,356' -draw 'circle 378,356 396,356' \
  \( -size 640x640 xc:black -fill white -draw 'circle 320,320 320,4' \) -alpha off -compose CopyOpacity -composite \
  -resize 320x320 -colors 200 "$dir/varlen.png"

png -size 192x192 xc:none \
  -fill '#FFFFFF' -draw 'circle 96,96 96,4' \
  -fill '#F3A922' -draw 'circle 96,96 96,16' \
  -fill '#FFFFFF' -draw 'circle 96,58 96,46' -draw 'roundrectangle 84,80 108,146 10,10' \
  -resize 96x96 "$dir/info.png"
