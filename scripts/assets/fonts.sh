#!/usr/bin/env bash
# Web fonts: the Montserrat weights the app uses, as WOFF2 (every glyph kept, under a third
# of the TTF's size). Phones keep the TTF files of @expo-google-fonts/montserrat.
set -euo pipefail
command -v fonttools >/dev/null || { echo "missing fonttools: apt-get install -y fonttools python3-brotli" >&2; exit 1; }
out=assets/fonts
src=node_modules/@expo-google-fonts/montserrat
mkdir -p "$out"
for face in 300Light 400Regular 500Medium 600SemiBold 700Bold; do
  fonttools ttLib.woff2 compress -o "$out/Montserrat_$face.woff2" "$src/$face/Montserrat_$face.ttf"
done
