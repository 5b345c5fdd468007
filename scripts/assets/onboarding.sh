#!/usr/bin/env bash
# The first-run pictures: the sticker of the introduction, the six focus icons, the report's
# tip and science icons (in the app's yellows and ink on transparent ground), the three
# science emblems of the report (the project's own abstract marks, in grey), and the map that
# ties their asset names to the bundled files.
set -euo pipefail
cd "$(dirname "$0")/../.."
icons=assets/icon/onboarding
img=assets/images/onboarding
map=src/onboarding/assetMap.ts
font=node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf
mkdir -p "$icons" "$img"
# png <convert arguments...> <output>
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

ink='#3A3A3A'
yellow='#FEE973'
amber='#F3A922'
pink='#EB5CB0'
sky='#8CC7D1'
grey='#8E8E8E'

# Each icon is drawn on a 480 × 480 canvas at four times its size, then scaled down.
icon() { # out size draw-args...
  local out=$1 size=$2
  shift 2
  png -size 480x480 xc:none "$@" -resize "${size}x${size}" "$out"
}

# ---------------------------------------------------------------- focus icons (shown 30 wide)
# Focus: a target with an arrow in its centre.
icon "$icons/focus.png" 120 \
  -fill "$amber" -draw 'circle 230,250 230,60' -fill "$yellow" -draw 'circle 230,250 230,110' \
  -fill "$amber" -draw 'circle 230,250 230,160' -fill "$ink" -draw 'circle 230,250 230,212' \
  -fill none -stroke "$ink" -strokewidth 24 -draw 'stroke-linecap round path "M236 244 L404 76"' \
  -stroke none -fill "$pink" -draw 'polygon 372,48 440,40 432,108 404,76' -draw 'polygon 396,120 440,112 404,76'
# Mood: a smiling sun.
icon "$icons/mood.png" 120 \
  -fill none -stroke "$amber" -strokewidth 26 \
  -draw 'stroke-linecap round path "M240 30 L240 70"' -draw 'stroke-linecap round path "M240 410 L240 450"' \
  -draw 'stroke-linecap round path "M30 240 L70 240"' -draw 'stroke-linecap round path "M410 240 L450 240"' \
  -draw 'stroke-linecap round path "M92 92 L120 120"' -draw 'stroke-linecap round path "M360 360 L388 388"' \
  -draw 'stroke-linecap round path "M92 388 L120 360"' -draw 'stroke-linecap round path "M360 120 L388 92"' \
  -stroke none -fill "$yellow" -draw 'circle 240,240 240,104' \
  -fill "$ink" -draw 'circle 196,214 196,194' -draw 'circle 284,214 284,194' \
  -fill none -stroke "$ink" -strokewidth 20 -draw 'stroke-linecap round path "M180 276 C204 314 276 314 300 276"'
# Anxiety: a balloon rising on its string.
icon "$icons/anxiety.png" 120 \
  -fill none -stroke "$ink" -strokewidth 12 -draw 'stroke-linecap round path "M240 336 C214 370 268 396 238 440"' \
  -stroke none -fill "$pink" -draw 'ellipse 240,190 130,156 0,360' -draw 'polygon 220,356 260,356 240,330' \
  -fill 'rgba(255,255,255,0.7)' -draw 'ellipse 192,130 26,48 0,360'
# Sleep: a crescent moon with two small stars.
icon "$icons/sleep.png" 120 \
  -fill "$amber" -draw 'circle 220,260 220,70' \
  -fill none -stroke none \
  \( -size 480x480 xc:none -fill white -draw 'circle 300,200 300,30' \) -compose DstOut -composite -compose Over \
  -fill "$yellow" -draw 'polygon 372,250 384,286 420,298 384,310 372,346 360,310 324,298 360,286' \
  -draw 'polygon 330,60 338,84 362,92 338,100 330,124 322,100 298,92 322,84'
# Energy: a lightning bolt, a yellow face on an amber rim.
icon "$icons/energy.png" 120 \
  -fill "$amber" -stroke "$amber" -strokewidth 24 -draw 'stroke-linejoin round polygon 282,34 110,270 222,270 184,446 372,196 256,196' \
  -stroke none -fill "$yellow" -draw 'polygon 270,84 146,252 246,252 218,386 336,214 228,214'
# Performance: a dumbbell.
icon "$icons/performance.png" 120 \
  -fill "$ink" -draw 'roundrectangle 120,222 360,258 18,18' \
  -fill "$amber" -draw 'roundrectangle 40,150 100,330 24,24' -draw 'roundrectangle 380,150 440,330 24,24' \
  -fill "$yellow" -draw 'roundrectangle 90,120 150,360 24,24' -draw 'roundrectangle 330,120 390,360 24,24'

# ---------------------------------------------------------------- report icons (shown 35 to 45 high)
# First: a big four-pointed sparkle with two small ones.
icon "$icons/first.png" 180 \
  -fill "$yellow" -stroke "$amber" -strokewidth 14 -draw 'stroke-linejoin round path "M210 40 C226 150 250 174 360 190 C250 206 226 230 210 340 C194 230 170 206 60 190 C170 174 194 150 210 40 Z"' \
  -stroke none -fill "$pink" -draw 'path "M380 300 C386 340 396 350 436 356 C396 362 386 372 380 412 C374 372 364 362 324 356 C364 350 374 340 380 300 Z"' \
  -fill "$amber" -draw 'path "M120 352 C124 378 130 384 156 388 C130 392 124 398 120 424 C116 398 110 392 84 388 C110 384 116 378 120 352 Z"'
# Wand: a wand with a star at its tip and a spark beside it.
icon "$icons/wand.png" 140 \
  -fill none -stroke "$ink" -strokewidth 40 -draw 'stroke-linecap round path "M96 400 L262 234"' \
  -stroke "$yellow" -strokewidth 40 -draw 'stroke-linecap round path "M96 400 L132 364"' \
  -stroke "$amber" -strokewidth 12 -fill "$yellow" \
  -draw 'stroke-linejoin round polygon 320,70 344,134 412,138 358,180 378,246 320,208 262,246 282,180 228,138 296,134' \
  -stroke none -fill "$pink" -draw 'circle 420,300 420,284' -draw 'circle 190,90 190,78'
# Calendar: an amber binding over a yellow page, rings, a grid of days and one checked day.
icon "$icons/calendar.png" 140 \
  -fill "$yellow" -draw 'roundrectangle 52,92 428,432 44,44' \
  -fill "$amber" -draw 'roundrectangle 52,92 428,186 44,44' -draw 'rectangle 52,150 428,186' \
  -fill "$ink" -draw 'roundrectangle 130,52 158,132 14,14' -draw 'roundrectangle 322,52 350,132 14,14' \
  -fill "$amber" \
  -draw 'roundrectangle 104,224 160,272 10,10' -draw 'roundrectangle 212,224 268,272 10,10' \
  -draw 'roundrectangle 320,224 376,272 10,10' -draw 'roundrectangle 104,320 160,368 10,10' \
  -draw 'roundrectangle 212,320 268,368 10,10' \
  -fill none -stroke "$pink" -strokewidth 22 \
  -draw 'stroke-linecap round stroke-linejoin round path "M316 344 L342 370 L392 308"'
# Science: a round flask with rising bubbles.
icon "$icons/science.png" 140 \
  -fill "$yellow" -stroke "$ink" -strokewidth 22 \
  -draw 'stroke-linejoin round path "M196 60 L284 60 L284 180 C360 204 404 264 404 320 C404 396 330 440 240 440 C150 440 76 396 76 320 C76 264 120 204 196 180 Z"' \
  -stroke none -fill "$amber" -draw 'path "M92 330 C140 300 180 350 240 330 C300 310 340 350 388 330 C380 400 316 424 240 424 C164 424 100 400 92 330 Z"' \
  -fill "$ink" -draw 'roundrectangle 172,40 308,74 16,16' \
  -fill "$pink" -draw 'circle 210,270 210,254' -draw 'circle 270,230 270,220' -fill white -draw 'circle 252,290 252,280'

# ---------------------------------------------------------------- sticker (shown 170 wide)
# A yellow sun with closed, smiling eyes breathing out a breeze, cut out like a sticker: a
# white rim and a soft shadow.
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
convert -size 680x680 xc:none \
  -fill "$amber" -draw 'circle 300,340 300,130' -fill "$yellow" -draw 'circle 300,340 300,150' \
  -fill none -stroke "$ink" -strokewidth 14 \
  -draw 'stroke-linecap round path "M226 316 C240 296 264 296 278 316"' \
  -draw 'stroke-linecap round path "M322 316 C336 296 360 296 374 316"' \
  -draw 'stroke-linecap round path "M270 384 C286 402 314 402 330 384"' \
  -stroke none -fill 'rgba(235,92,176,0.45)' -draw 'ellipse 222,368 24,15 0,360' -draw 'ellipse 378,368 24,15 0,360' \
  -fill none -stroke "$sky" -strokewidth 20 \
  -draw 'stroke-linecap round path "M452 290 H560 C598 290 604 240 572 230 C552 224 538 240 546 256"' \
  -draw 'stroke-linecap round path "M470 350 H600"' \
  -draw 'stroke-linecap round path "M452 410 H540 C578 410 584 460 552 470 C532 476 518 460 526 444"' \
  "$tmp/art.png"
# The rim: the artwork's shape grown by 22 pixels, filled white.
convert "$tmp/art.png" -alpha extract -morphology Dilate Disk:22 -background white -alpha shape "$tmp/rim.png"
convert "$tmp/rim.png" \( +clone -background 'rgba(0,0,0,0.28)' -shadow 60x8+0+6 \) +swap -background none -layers merge +repage \
  "$tmp/rim-shadow.png"
convert "$tmp/rim-shadow.png" "$tmp/art.png" -gravity center -geometry +0-3 -composite "$tmp/sticker.png"
png "$tmp/sticker.png" -trim +repage -resize 510x "$icons/sticker.png"

# ---------------------------------------------------------------- science emblems
# Three abstract marks with a short caption each, 264 × 150 (shown about a third as large).
emblem() { # out caption draw-args...
  local out=$1 caption=$2
  shift 2
  png -size 264x150 xc:none -fill none -stroke "$grey" -strokewidth 6 "$@" \
    -stroke none -fill "$grey" -font "$font" -pointsize 30 -interline-spacing -4 -gravity west -annotate +122+0 "$caption" "$out"
}
# Sleep: a crescent in a ring.
emblem "$img/science-sm.png" $'SLEEP\nLAB' \
  -draw 'circle 62,75 62,27' -stroke none -fill "$grey" -draw 'circle 62,75 62,45' \
  \( -size 264x150 xc:none -fill white -draw 'circle 76,64 76,40' \) -compose DstOut -composite -compose Over -fill none
# Breath: two lungs in a shield.
emblem "$img/science-sa.png" $'BREATH\nLAB' \
  -draw 'path "M22 32 L62 20 L102 32 L102 78 C102 106 84 122 62 132 C40 122 22 106 22 78 Z"' \
  -stroke none -fill "$grey" -draw 'path "M58 48 L58 104 C44 108 36 98 38 82 C40 64 48 52 58 48 Z"' \
  -draw 'path "M66 48 L66 104 C80 108 88 98 86 82 C84 64 76 52 66 48 Z"'
# Mind: a pulse line across a hexagon.
emblem "$img/science-hms.png" $'MIND\nLAB' \
  -draw 'polygon 62,23 107,49 107,101 62,127 17,101 17,49' \
  -draw 'stroke-linejoin round path "M24 78 L44 78 L54 56 L68 100 L78 78 L100 78"'

# ---------------------------------------------------------------- asset map
{
  echo "// Generated by scripts/assets/onboarding.sh; do not edit."
  echo "// The first-run pictures by asset name, and the bundled file of each."
  echo "export const onboardingAssets: ReadonlyMap<string, number> = new Map(["
  for file in "$icons"/*.png "$img"/*.png; do
    echo "  ['$file', require('../../$file')],"
  done
  echo "]);"
} >"$map"
