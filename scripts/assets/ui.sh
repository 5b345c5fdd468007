#!/usr/bin/env bash
# Shared pictures: tab-bar icons, default avatars, the guide tile, the breathing bubble
# texture and the placeholder backgrounds.
set -euo pipefail
img=assets/images
mkdir -p "$img/menu-icons" "$img/avatars" "$img/exercise"
# png <convert arguments...> <output>
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

# Tab-bar icons, 96 × 96 on transparent ground: dark when selected, grey otherwise.
icon() { # name colour draw-args...
  local name=$1 colour=$2
  shift 2
  png -size 96x96 xc:none -fill none -stroke "$colour" -strokewidth 7 "$@" "$img/menu-icons/$name.png"
}
for state in tapped plain; do
  if [ "$state" = tapped ]; then c='#212121'; suffix=_tapped; else c='#C2C2C2'; suffix=; fi
  # For You: a sun.
  icon "foryou$suffix" "$c" -draw 'circle 48,48 48,30' \
    -draw 'line 48,8 48,16' -draw 'line 48,80 48,88' -draw 'line 8,48 16,48' -draw 'line 80,48 88,48' \
    -draw 'line 20,20 26,26' -draw 'line 70,70 76,76' -draw 'line 20,76 26,70' -draw 'line 70,26 76,20'
  # Breathe: three gusts of air.
  icon "breathe$suffix" "$c" -draw 'stroke-linecap round path "M12 34 H58 C72 34 72 14 58 14 C50 14 48 22 50 26"' \
    -draw 'stroke-linecap round path "M12 52 H74 C90 52 90 74 74 74 C66 74 63 67 66 62"' \
    -draw 'stroke-linecap round path "M12 70 H40"'
  # Discover: a compass.
  icon "discover$suffix" "$c" -draw 'circle 48,48 48,10' \
    -fill "$c" -stroke none -draw 'polygon 62,34 54,54 34,62 42,42' -fill none
  # Me: head and shoulders.
  icon "me$suffix" "$c" -draw 'circle 48,32 48,14' -draw 'stroke-linecap round path "M16 86 C16 62 30 54 48 54 C66 54 80 62 80 86"'
done

# Default avatars: a head-and-shoulders figure on five calm colours, 256 × 256 circles.
colours=('#7FB8C4:#2D5B9A' '#F6C28B:#C8664A' '#A8D5A2:#3E7D5A' '#C9B6E4:#6A4FA0' '#FEE973:#D69A2D')
for n in 1 2 3 4 5; do
  IFS=: read -r light dark <<<"${colours[$((n - 1))]}"
  png -size 256x256 radial-gradient:"$light"-"$dark" \
    \( -size 256x256 xc:none -fill 'rgba(255,255,255,0.92)' -draw 'circle 128,104 128,58' \
       -draw 'ellipse 128,250 86,78 180,360' \) -composite \
    \( -size 256x256 xc:black -fill white -draw 'circle 128,128 128,2' \) -alpha off -compose CopyOpacity -composite \
    -colors 160 "$img/avatars/$n.png"
done

# The ring guide tile: a bright ring on the dusk gradient.
png -size 256x256 gradient:'#35507A'-'#16233B' -fill none \
  -stroke 'rgba(254,233,115,0.35)' -strokewidth 18 -draw 'circle 128,128 128,44' \
  -stroke '#FEE973' -strokewidth 6 -draw 'circle 128,128 128,44' \
  -fill '#FEE973' -stroke none -draw 'circle 128,44 128,34' "$img/exercise/guide.png"

# Breathing bubble texture: a soft glowing sphere with faint rings.
png -size 256x256 radial-gradient:'#FFF6C8'-'#4FB6C2' \
  -fill none -stroke 'rgba(255,255,255,0.25)' -strokewidth 2 \
  -draw 'circle 128,128 128,48' -draw 'circle 128,128 128,88' -colors 160 "$img/bubble_circle.png"

# Placeholder scene behind the players: a night sky fading to deep blue, a few stars.
png -size 270x585 gradient:'#1B1F3B'-'#3B5A86' \
  -fill 'rgba(255,255,255,0.8)' -draw 'circle 40,60 41,61' -draw 'circle 210,110 211,111' \
  -draw 'circle 150,40 151,41' -draw 'circle 90,170 91,171' -draw 'circle 240,230 241,231' \
  -colors 96 "$img/meditation_bg_placeholder.png"

# Course screen header (stretched over a quarter of the screen's height): a pale morning sky
# with a soft sun, two clouds and rolling hills.
png -size 780x422 gradient:'#FBF3E4'-'#CFE6EA' \
  -fill 'rgba(254,233,115,0.18)' -draw 'circle 600,120 600,10' \
  -fill 'rgba(254,233,115,0.35)' -draw 'circle 600,120 600,50' \
  -fill '#FCE58A' -draw 'circle 600,120 600,78' \
  -fill '#FCFCFA' -draw 'ellipse 250,110 70,20 0,360' -draw 'ellipse 300,96 50,24 0,360' \
  -draw 'ellipse 205,118 40,14 0,360' \
  -fill '#F1F6F5' -draw 'ellipse 700,210 55,14 0,360' -draw 'ellipse 740,200 36,16 0,360' \
  -fill '#B7D9D6' -draw 'ellipse 180,470 330,160 0,360' \
  -fill '#A3CFC9' -draw 'ellipse 640,480 360,170 0,360' \
  -fill '#8DC2BA' -draw 'ellipse 390,540 460,170 0,360' "$img/course-bg.png"

# Home card picture: a sun rising over two hills.
png -size 480x240 gradient:'#FDE7B0'-'#F6B78C' \
  -fill '#FEE973' -draw 'circle 240,170 240,110' \
  -fill '#7FB8A4' -draw 'ellipse 110,260 200,90 180,360' \
  -fill '#4F8E7E' -draw 'ellipse 380,270 220,95 180,360' -colors 96 "$img/start_now.png"
