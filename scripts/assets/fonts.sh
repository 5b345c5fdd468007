#!/usr/bin/env bash
# Web fonts: the Montserrat weights the app uses, as WOFF2 (every glyph kept, under a third
# of the TTF's size), and each weight cut to the characters of the app's two languages
# (src/platform/fonts/textRanges.ts), a sixth of that. The web build loads the cut files,
# and a whole face only for a text with other characters; public/index.html preloads the
# splash's cut file. Phones keep the TTF files of @expo-google-fonts/montserrat.
set -euo pipefail
command -v fonttools >/dev/null || { echo "missing fonttools: apt-get install -y fonttools python3-brotli" >&2; exit 1; }
out=assets/fonts
src=node_modules/@expo-google-fonts/montserrat
ranges=$(node --import tsx -p "const m = require('./src/platform/fonts/textRanges.ts'); m.unicodeRange(m.textRanges)")
mkdir -p "$out"
for face in 300Light 400Regular 500Medium 600SemiBold 700Bold; do
  ttf="$src/$face/Montserrat_$face.ttf"
  fonttools ttLib.woff2 compress -o "$out/Montserrat_$face.woff2" "$ttf"
  fonttools subset "$ttf" --unicodes="$ranges" --layout-features+=tnum --flavor=woff2 \
    --output-file="$out/Montserrat_$face-texts.woff2"
done

# The web export names an asset by its content's MD5, so the preload names that of this file.
splash="Montserrat_400Regular-texts"
hash=$(md5sum "$out/$splash.woff2" | cut -d' ' -f1)
sed -i -E "s#/assets/$out/$splash\.[0-9a-f]{32}\.woff2#/assets/$out/$splash.$hash.woff2#" public/index.html
