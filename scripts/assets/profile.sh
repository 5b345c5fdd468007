#!/usr/bin/env bash
# The settings screen's pictures: the three icons of the guest header (a clock, a head and a
# calendar, in the app's yellows on transparent ground) and the clouds behind the profile picture.
set -euo pipefail
icons=assets/icon/auth
img=assets/images
mkdir -p "$icons" "$img"
# png <convert arguments...> <output>
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

ink='#3A3A3A'
yellow='#FEE973'
amber='#F3A922'

# Drawn at four times the size and scaled down to 120 × 120 (shown 40 high), so edges come out smooth.
# Clock: a yellow face with an amber rim, two hands and four hour marks.
png -size 480x480 xc:none \
  -fill "$amber" -draw 'circle 240,240 240,40' \
  -fill "$yellow" -draw 'circle 240,240 240,72' \
  -fill none -stroke "$ink" -strokewidth 26 \
  -draw 'stroke-linecap round path "M240 240 L240 130"' \
  -draw 'stroke-linecap round path "M240 240 L318 290"' \
  -stroke "$amber" -strokewidth 18 \
  -draw 'stroke-linecap round path "M240 96 L240 112"' -draw 'stroke-linecap round path "M240 368 L240 384"' \
  -draw 'stroke-linecap round path "M96 240 L112 240"' -draw 'stroke-linecap round path "M368 240 L384 240"' \
  -stroke none -fill "$ink" -draw 'circle 240,240 240,218' \
  -resize 120x120 "$icons/clock.png"

# Head: a profile facing right, with a calm breath curling in front of it.
png -size 480x480 xc:none \
  -fill "$yellow" -stroke "$amber" -strokewidth 16 \
  -draw 'path "M176 440 L176 360 C112 330 84 270 92 206 C102 120 172 60 256 62 C338 64 396 124 398 204 L432 270 C436 280 430 288 420 288 L398 288 L398 330 C398 352 380 368 358 368 L318 368 L318 440 Z"' \
  -fill none -stroke "$ink" -strokewidth 20 \
  -draw 'stroke-linecap round path "M196 214 C196 176 226 150 258 150 C292 150 316 176 316 206 C316 234 294 254 268 254 C246 254 232 238 232 220"' \
  -resize 120x120 "$icons/head.png"

# Calendar: an amber binding over a yellow page, rings, a grid of days and one checked day.
png -size 480x480 xc:none \
  -fill "$yellow" -draw 'roundrectangle 52,92 428,432 44,44' \
  -fill "$amber" -draw 'roundrectangle 52,92 428,186 44,44' -draw 'rectangle 52,150 428,186' \
  -fill "$ink" -draw 'roundrectangle 130,52 158,132 14,14' -draw 'roundrectangle 322,52 350,132 14,14' \
  -fill "$amber" \
  -draw 'roundrectangle 104,224 160,272 10,10' -draw 'roundrectangle 212,224 268,272 10,10' \
  -draw 'roundrectangle 320,224 376,272 10,10' -draw 'roundrectangle 104,320 160,368 10,10' \
  -draw 'roundrectangle 212,320 268,368 10,10' \
  -fill none -stroke "$ink" -strokewidth 22 \
  -draw 'stroke-linecap round stroke-linejoin round path "M316 344 L342 370 L392 308"' \
  -resize 120x120 "$icons/calendar.png"

# Clouds behind the profile picture: a wide billow in the middle and two small ones above it
# at the sides, white with a pale blue underside, 600 × 390 on transparent ground (shown half
# the screen wide).
cloud() { # left-x baseline-y width: a flat-bottomed cloud of three puffs
  local x=$1 y=$2 w=$3
  local r1=$((w * 22 / 100)) r2=$((w * 30 / 100)) r3=$((w * 19 / 100))
  echo "-draw \"roundrectangle $x,$((y - r1)) $((x + w)),$y $r1,$r1\"" \
    "-draw \"circle $((x + w * 30 / 100)),$((y - r1)) $((x + w * 30 / 100)),$((y - r1 - r1))\"" \
    "-draw \"circle $((x + w * 55 / 100)),$((y - r2)) $((x + w * 55 / 100)),$((y - r2 - r2))\"" \
    "-draw \"circle $((x + w * 78 / 100)),$((y - r3)) $((x + w * 78 / 100)),$((y - r3 - r3))\""
}
layer() { # fill offset-y
  eval "convert -size 600x390 xc:none -fill '$1' $(cloud 70 $((350 + $2)) 460) $(cloud 24 $((150 + $2)) 170) $(cloud 420 $((124 + $2)) 150) png:-"
}
shade=$(mktemp --suffix=.png)
light=$(mktemp --suffix=.png)
trap 'rm -f "$shade" "$light"' EXIT
layer '#C9DCEC' 12 >"$shade"
layer '#FFFFFF' 0 >"$light"
png "$shade" "$light" -composite -blur 0x1 "$img/clouds.png"
