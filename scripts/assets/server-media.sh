#!/usr/bin/env bash
# Sample media of the local backend, written under server/media/: exercise,
# category, course, feed and author pictures (ImageMagick), course-day audio of
# known length (sox, encoded to MP3 by ffmpeg) and short class videos (ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/../.."

out=server/media
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"/images/{exercises,techniques,recommended,categories,blog,slider,classes,authors} \
  "$out"/audio/course "$out"/video/classes

font=DejaVu-Sans
bold=DejaVu-Sans-Bold

# mix COLOUR TARGET PERCENT: COLOUR moved PERCENT % of the way towards TARGET.
mix() {
  local c=${1#\#} t=${2#\#} p=$3 out="#" i
  for i in 0 2 4; do
    out+=$(printf '%02x' $(((16#${c:i:2} * (100 - p) + 16#${t:i:2} * p) / 100)))
  done
  echo "$out"
}

# backdrop W H COLOUR FILE: a soft diagonal gradient, light in the upper left,
# with a faint glow.
backdrop() {
  local w=$1 h=$2 c=$3 file=$4
  convert -size "${w}x${h}" xc: -sparse-color Barycentric \
    "0,0 $(mix "$c" ffffff 50) $w,0 $(mix "$c" ffffff 15) 0,$h $c $w,$h $(mix "$c" 000000 30)" \
    \( -size "$((w * 3 / 2))x$((h * 3 / 2))" radial-gradient:"rgba(255,255,255,0.35)-rgba(255,255,255,0)" \) \
    -geometry "-$((w / 2))-$((h / 2))" -compose screen -composite "$file"
}

# glow BACKDROP OUT FILL STROKE DRAW BOX X BOTTOM [extra convert options]: crisp shapes over
# a blurred copy of themselves, drawn large, shrunk to fit BOX (WxH) and placed with their
# middle at X and their lowest point at BOTTOM.
glow() {
  local base=$1 file=$2 fill=$3 stroke=$4 draw=$5 box=$6 x=$7 bottom=$8 pad=16
  shift 8
  local size
  size=$(identify -format '%wx%h' "$base")
  convert -size "$size" xc:none -fill "$fill" -stroke "$stroke" -strokewidth 14 -draw "$draw" \
    -trim +repage -resize "$box" -bordercolor none -border "$pad" "$tmp/shape.png"
  local w h
  w=$(identify -format '%w' "$tmp/shape.png")
  h=$(identify -format '%h' "$tmp/shape.png")
  local at="+$((x - w / 2))+$((bottom + pad - h))"
  convert "$base" \( "$tmp/shape.png" -blur 0x5 \) -geometry "$at" -compose over -composite \
    "$tmp/shape.png" -geometry "$at" -compose over -composite "$@" "$file"
}

# Exercise covers: the exercise's colour and a shape that hints at its rhythm. Home's Today
# card lays its row chip over the upper left and the name and description over everything
# below about 42 % of the height (two-line names on a 360-wide phone), so the shape keeps
# to the upper right.
cover() {
  local slug=$1 c=$2 shape=$3 file="$tmp/$1.png"
  backdrop 600 600 "$c" "$file"
  local fill="rgba(255,255,255,0.16)" line="rgba(255,255,255,0.8)" draw
  case $shape in
    square) draw="roundrectangle 170,170 430,430 28,28" ;;
    triangle) draw="polygon 300,150 460,430 140,430" ;;
    twin) draw="circle 240,300 240,420 circle 360,300 360,420" ;;
    burst) draw="circle 300,300 300,340 circle 300,300 300,400 circle 300,300 300,460" ;;
    waves) draw="circle 300,300 300,380 circle 300,300 300,440 circle 300,300 300,500" ;;
    steps) fill=none draw="line 150,450 150,390 line 150,390 225,390 line 225,390 225,320 line 225,320 300,320
      line 300,320 300,250 line 300,250 375,250 line 375,250 375,180 line 375,180 450,180" ;;
    peaks) line="rgba(40,70,95,0.55)" fill="rgba(255,255,255,0.35)" draw="polygon 80,470 230,250 300,340 390,200 520,470" ;;
    sun) draw="circle 300,300 300,200 $(awk 'BEGIN { for (a = 0; a < 360; a += 45) {
      r = a * 3.14159265 / 180; printf "line %.0f,%.0f %.0f,%.0f ", 300 + 135 * cos(r), 300 + 135 * sin(r),
      300 + 185 * cos(r), 300 + 185 * sin(r) } }')" ;;
    ripple) draw="ellipse 300,320 190,70 0,360 ellipse 300,320 120,44 0,360 ellipse 300,320 50,18 0,360" ;;
    arcs) fill=none draw="ellipse 300,400 200,200 180,360 ellipse 300,400 140,140 180,360 ellipse 300,400 80,80 180,360" ;;
    sigh) draw="circle 300,250 300,330 circle 300,360 300,480" ;;
    sine) fill=none draw=$(awk 'BEGIN { for (i = 0; i < 48; i++) { x0 = 100 + i * 400 / 48; x1 = x0 + 400 / 48
      printf "line %.1f,%.1f %.1f,%.1f ", x0, 300 - 130 * sin(x0 / 400 * 6.2831853 - 0.785398),
      x1, 300 - 130 * sin(x1 / 400 * 6.2831853 - 0.785398) } }') ;;
    dot) draw="circle 300,300 300,450 circle 300,300 300,330" ;;
  esac
  glow "$file" "$out/images/exercises/$slug.jpg" "$fill" "$line" "$draw" 220x180 440 235 -quality 82
}

# Technique pictures: one round of the breath as a curve (up while breathing in,
# level while holding, down while breathing out) with each step's seconds.
technique() {
  local slug=$1 c=$2 parts=$3
  local dark
  dark=$(mix "$c" 000000 35)
  local geometry
  geometry=$(awk -v parts="$parts" 'BEGIN {
    n = split(parts, p, " "); total = 0
    for (i = 1; i <= n; i++) { kind[i] = substr(p[i], 1, 1); len[i] = substr(p[i], 2) + 0; total += len[i] }
    # runs of consecutive steps of one kind share the rise or the fall
    for (i = 1; i <= n; i++) { if (i == 1 || kind[i] != kind[i - 1]) start = i; run[i] = start }
    for (i = n; i >= 1; i--) { if (i == n || kind[i] != kind[i + 1]) stop = i; end[i] = stop }
    left = 60; width = 480; top = 90; bottom = 300; level = 0; x = left
    px = left; py = bottom; pts = sprintf("%d,%d", px, py); lines = ""; labels = ""
    for (i = 1; i <= n; i++) {
      share = 1 / (end[i] - run[i] + 1)
      if (kind[i] == "i") level += share; else if (kind[i] == "e") level -= share
      if (level < 0) level = 0; if (level > 1) level = 1
      nx = x + width * len[i] / total; y = bottom - (bottom - top) * level
      pts = pts sprintf(" %.0f,%.0f", nx, y)
      lines = lines sprintf(" line %.0f,%.0f %.0f,%.0f circle %.0f,%.0f %.0f,%.0f", px, py, nx, y, nx, y, nx + 2, y)
      px = nx; py = y
      # a run of equal steps gets one label, such as 4x1
      if (i == run[i]) { runx = x; same = 1 }
      if (len[i] != len[run[i]]) same = 0
      seconds = (len[i] == int(len[i]) ? int(len[i]) : len[i])
      count = end[i] - run[i] + 1
      if (count == 1) labels = labels sprintf("%.0f %d %s\n", (x + nx) / 2, 350, seconds)
      else if (i == end[i] && same) labels = labels sprintf("%.0f %d %dx%s\n", (runx + nx) / 2, 350, count, seconds)
      else if (!same || i < end[i]) pending = pending sprintf("%.0f %d %s\n", (x + nx) / 2, 350, seconds)
      if (i == end[i]) { if (!same) labels = labels pending; pending = "" }
      lines = lines sprintf(" line %.0f,%d %.0f,%d", nx, bottom + 6, nx, bottom + 18)
      x = nx
    }
    printf "%s\n%s\n%s", pts, lines, labels
  }')
  local points lines labels
  points=$(sed -n 1p <<<"$geometry")
  lines=$(sed -n 2p <<<"$geometry")
  labels=$(tail -n +3 <<<"$geometry")
  local args=(-size 600x400 xc:"$(mix "$c" ffffff 85)"
    -fill "$(mix "$c" ffffff 55)" -stroke none -draw "polygon $points 540,300 60,300"
    -fill "$dark" -stroke "$dark" -strokewidth 6 -draw "$lines"
    -stroke "$(mix "$c" ffffff 40)" -strokewidth 2 -draw "line 60,300 540,300"
    -stroke none -fill "$dark" -font "$bold" -pointsize 26 -gravity NorthWest)
  while read -r lx ly text; do
    [ -n "$lx" ] && args+=(-annotate "+$((lx - 8 * ${#text}))+$((ly - 26))" "$text")
  done <<<"$labels"
  convert "${args[@]}" -colors 32 "$out/images/techniques/$slug.png"
}

while read -r slug colour shape parts; do
  cover "$slug" "$colour" "$shape"
  technique "$slug" "$colour" "$parts"
done <<'EOF'
box-breathing #21824e square i4 h4 e4 h4
four-seven-eight #d99ea0 triangle i4 h7 e8
alternate-nostril #d99ea0 twin i4 h4 e4 i4 h4 e4
kapalabhati #aca4d4 burst i1.5 e0.5
bhramari #78b3aa waves i4 e8
shabd-kriya #759b87 steps i1 i1 i1 i1 h16 e4 e4
tundra #cfe3f2 peaks i4 h2 e6
morning-energizer #f3a922 sun i3 h1 e2
deep-calm #3d6fb6 ripple i4 e6
chill-out #3fa7a0 arcs i3 h1 e5 h1
sigh-of-relief #e07a5f sigh i2 i1 e6
resonance #8e7cc3 sine i5.5 e5.5
retention #c0504d dot i2 e2
EOF

# moon W H CX CY R: a crescent moon on a transparent layer of that size.
moon() {
  local w=$1 h=$2 cx=$3 cy=$4 r=$5
  convert -size "${w}x${h}" xc:none -fill "rgba(246,241,213,0.95)" -draw "circle $cx,$cy $cx,$((cy - r))" \
    \( -size "${w}x${h}" xc:none -fill black \
       -draw "circle $((cx + r / 2)),$((cy - r / 4)) $((cx + r / 2)),$((cy - r / 4 - r * 9 / 10))" \) \
    -compose DstOut -composite "$tmp/moon.png"
}

# When to practise, for the exercise page's "Recommended" section.
backdrop 600 400 "#f6b756" "$tmp/morning.png"
convert "$tmp/morning.png" -fill "rgba(255,244,214,0.9)" -stroke none -draw "circle 300,300 300,190" \
  -fill "$(mix f6b756 000000 20)" -draw "rectangle 0,300 600,400" -colors 64 "$out/images/recommended/morning.png"
backdrop 600 400 "#2b3a67" "$tmp/evening.png"
moon 600 400 300 190 90
convert "$tmp/evening.png" "$tmp/moon.png" -compose over -composite \
  -fill "rgba(255,255,255,0.8)" -draw "circle 110,90 110,94 circle 480,120 480,123 circle 520,300 520,304" \
  -colors 64 "$out/images/recommended/evening.png"
backdrop 600 400 "#5fa8a0" "$tmp/anytime.png"
convert "$tmp/anytime.png" -fill "rgba(255,255,255,0.2)" -stroke "rgba(255,255,255,0.85)" -strokewidth 8 \
  -draw "circle 300,200 300,330 line 300,200 300,110 line 300,200 370,240" -colors 64 \
  "$out/images/recommended/anytime.png"

# Category tiles carry their name.
while read -r name colour; do
  file=$(tr '[:upper:]' '[:lower:]' <<<"$name")
  backdrop 450 300 "$colour" "$tmp/cat.png"
  convert "$tmp/cat.png" -fill "rgba(255,255,255,0.18)" -stroke none -draw "circle 380,250 380,120" \
    -fill white -font "$bold" -pointsize 40 -gravity SouthWest -annotate +28+26 "$name" \
    -colors 96 "$out/images/categories/$file.png"
done <<'EOF'
Calm #3d6fb6
Focus #21824e
Energy #f3a922
Sleep #2b3a67
Performance #c0504d
Health #3fa7a0
Experimental #8e7cc3
Live #e07a5f
EOF

backdrop 400 400 "#b8bcc4" "$tmp/placeholder.png"
convert "$tmp/placeholder.png" -fill "rgba(255,255,255,0.25)" -stroke "rgba(255,255,255,0.8)" -strokewidth 6 \
  -draw "circle 200,200 200,300" -colors 48 "$out/images/placeholder.png"

# Home slider, one picture per language.
slide() {
  local file=$1 colour=$2 title=$3 subtitle=$4
  backdrop 800 400 "$colour" "$tmp/slide.png"
  convert "$tmp/slide.png" -fill "rgba(255,255,255,0.16)" -stroke none -draw "circle 660,200 660,40" \
    -fill white -font "$bold" -pointsize 40 -gravity West -annotate +48-28 "$title" \
    -font "$font" -pointsize 26 -annotate +50+30 "$subtitle" -quality 82 "$out/images/slider/$file.jpg"
}
slide course-en "#3d6fb6" "7-Day Introductory Course" "Learn the basics, one day at a time"
slide course-tr "#3d6fb6" "7 Günlük Giriş Kursu" "Temelleri her gün bir adımda öğren"
slide reminder-en "#3fa7a0" "Make breathing a habit" "Set a reminder for your practice"
slide reminder-tr "#3fa7a0" "Nefesi alışkanlık haline getir" "Pratiğin için bir hatırlatıcı kur"
slide box-en "#21824e" "Try Box Breathing" "Focus in four even steps"
slide box-tr "#21824e" "Kutu Nefesini Dene" "Dört eşit adımda odaklan"

backdrop 800 400 "#2b3a67" "$tmp/blog.png"
moon 800 400 600 140 70
convert "$tmp/blog.png" "$tmp/moon.png" -compose over -composite \
  -fill "rgba(255,255,255,0.12)" -draw "ellipse 400,420 420,90 0,360" -quality 82 \
  "$out/images/blog/breath-and-sleep.jpg"

while read -r slug colour; do
  backdrop 640 360 "$colour" "$tmp/class.png"
  convert "$tmp/class.png" -fill "rgba(255,255,255,0.16)" -stroke "rgba(255,255,255,0.6)" -strokewidth 5 \
    -draw "circle 320,180 320,290" -fill none -draw "circle 320,180 320,250" -quality 82 \
    "$out/images/classes/$slug.jpg"
done <<'EOF'
morning-flow #f3a922
runners #c0504d
evening-reset #2b3a67
EOF

while read -r slug colour initials; do
  convert -size 200x200 xc:none -fill "$colour" -draw "circle 100,100 100,2" \
    -fill white -font "$bold" -pointsize 72 -gravity center -annotate +0+0 "$initials" \
    "$out/images/authors/$slug.png"
done <<'EOF'
varlen #3d6fb6 VD
selin #3fa7a0 SA
EOF

# Course days: a soft chord that swells at a calm breathing pace. The lengths
# match the "duration" of each day in the sample course (40 s + 5 s per day).
roots=(196.00 220.00 174.61 207.65 185.00 233.08 164.81)
for day in 1 2 3 4 5 6 7; do
  len=$((35 + day * 5))
  root=${roots[day - 1]}
  fifth=$(awk -v r="$root" 'BEGIN { printf "%.2f", r * 1.5 }')
  sox -R -n -r 22050 -c 3 "$tmp/day.wav" synth "$len" sine "$root" sine "$fifth" pinknoise \
    remix 1v0.5,2v0.35,3v0.04 lowpass 1800 tremolo 0.1 55 fade q 3 "$len" 4 norm -8
  ffmpeg -nostdin -loglevel error -y -i "$tmp/day.wav" -codec:a libmp3lame -b:a 32k -ac 1 -fflags +bitexact "$out/audio/course/day-$day.mp3"
done

# On-demand classes: a few seconds of a drifting gradient with a breathing glow.
while read -r slug c0 c1 seconds tone; do
  ffmpeg -nostdin -loglevel error -y \
    -f lavfi -i "gradients=s=640x360:c0=$c0:c1=$c1:speed=0.02:duration=$seconds:rate=24:seed=7" \
    -f lavfi -i "sine=frequency=$tone:duration=$seconds" \
    -filter_complex "[0:v]format=yuv420p,geq=lum='min(255,lum(X,Y)+60*exp(-((X-320)*(X-320)+(Y-180)*(Y-180))/(2*pow(70+25*sin(2*PI*T/4),2))))':cb='cb(X,Y)':cr='cr(X,Y)'[v];[1:a]volume=0.08,afade=t=in:d=1,afade=t=out:st=$((seconds - 1)):d=1[a]" \
    -map "[v]" -map "[a]" -c:v libvpx-vp9 -b:v 0 -crf 42 -deadline good -cpu-used 4 -threads 1 \
    -c:a libopus -b:a 24k -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact "$out/video/classes/$slug.webm"
done <<'EOF'
morning-flow 0xf3a922 0xf6d38c 5 262
runners 0xc0504d 0xe8a87c 4 294
evening-reset 0x2b3a67 0x6c7fb8 6 220
EOF

# Leave out the time stamps, so that a new run changes only what changed.
find "$out" -name '*.png' -exec mogrify -define png:exclude-chunks=date,time {} +

du -sh "$out"
