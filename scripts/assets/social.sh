#!/usr/bin/env bash
# Sign-in button icons: round glyphs of our own, a stroked initial on a disc. Each provider has
# one for its coloured button and one for the white buttons of the dark sign-up page.
set -euo pipefail
out=assets/icon/social
mkdir -p "$out"
# png <convert arguments...> <output>
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

# Drawn at four times the size and scaled down, so the edges come out smooth.
glyph() { # disc-colour letter-colour path output
  png -size 384x384 xc:none -fill "$1" -draw 'circle 192,192 192,6' \
    -fill none -stroke "$2" -strokewidth 36 \
    -draw "stroke-linecap round stroke-linejoin round path '$3'" \
    -resize 96x96 "$out/$4"
}

ring_g='M 262 128 A 94 94 0 1 0 286 198 L 202 198'
letter_f='M 166 292 L 166 100 L 254 100 M 166 194 L 240 194'
letter_a='M 118 292 L 192 96 L 266 292 M 146 222 L 238 222'

glyph '#FFFFFF' '#4285F4' "$ring_g" google.png
glyph '#4285F4' '#FFFFFF' "$ring_g" google_new.png
glyph '#FFFFFF' '#3B5998' "$letter_f" facebook.png
glyph '#3B5998' '#FFFFFF' "$letter_f" facebook_blue.png
glyph '#FFFFFF' '#000000' "$letter_a" apple.png
glyph '#000000' '#FFFFFF' "$letter_a" apple_black.png
