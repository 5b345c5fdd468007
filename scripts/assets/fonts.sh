#!/usr/bin/env bash
# Web fonts: the Montserrat weights the app uses, as WOFF2 (every glyph kept, under a third
# of the TTF's size), and each weight cut to the characters of the app's two languages
# (src/platform/fonts/textRanges.ts), a sixth of that. The web build loads the cut files,
# and a whole face only for a text with other characters that it draws (faceRanges.ts);
# public/index.html preloads the splash's cut file. Phones keep the TTF files of
# @expo-google-fonts/montserrat.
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

# The characters the whole faces draw (the same in every weight): the web build lets a whole
# face stand behind its cut file only for these, so an emoji never fetches one.
fonttools ttx -q -t cmap -o - "$src/400Regular/Montserrat_400Regular.ttf" | grep -o 'code="0x[0-9a-f]*"' | cut -d'"' -f2 |
  node -e '
    const codes = [...new Set(require("fs").readFileSync(0, "utf8").split(/\s+/).filter(Boolean).map(Number))]
      .filter((code) => code >= 0x20)
      .sort((a, b) => a - b);
    const ranges = [];
    for (const code of codes) {
      const last = ranges.at(-1);
      if (last && last[1] === code - 1) last[1] = code;
      else ranges.push([code, code]);
    }
    const hex = (n) => "0x" + n.toString(16).padStart(4, "0");
    console.log("// Made by scripts/assets/fonts.sh: the code points that the whole Montserrat faces draw,");
    console.log("// the same in every weight.");
    console.log("import type { CodeRanges } from \"./textRanges\";\n");
    console.log("export const faceRanges: CodeRanges = [");
    for (const [first, last] of ranges) console.log(`  [${hex(first)}, ${hex(last)}],`);
    console.log("];");
  ' > src/platform/fonts/faceRanges.ts
npx prettier --write src/platform/fonts/faceRanges.ts >/dev/null

# The web export names an asset by its content's MD5, so the preload names that of this file.
splash="Montserrat_400Regular-texts"
hash=$(md5sum "$out/$splash.woff2" | cut -d' ' -f1)
sed -i -E "s#/assets/$out/$splash\.[0-9a-f]{32}\.woff2#/assets/$out/$splash.$hash.woff2#" public/index.html
